/*
 * Draws the cart page of one shop and passes what the customer types or picks to the hooks that do
 * the work. The cart bloc owns the lines and the price notices, while this screen holds just the
 * typed question, the name and the title animation. useEleccionesPedido turns the shop and lines
 * into totals, choices and any impediment, and useEnvioPedido takes those to send the order. With
 * lines, the page shows them with the delivery and payment sections; with none, it offers a
 * question field instead.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import { Appbar, Button, Divider, IconButton, TextInput } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { COLORES } from '@/config/tema';
import type { ComercioModel } from '@/model/comercios_model';
import { type ItemCarrito, nombreDeLinea } from '@/model/item_carrito_model';
import { claveDeLinea } from '@/model/lineas_del_carrito';
import type { PropsDe } from '@/navegacion/navegacion';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import { useToques } from '@/navegacion/usar_toques';
import { useCapaModal } from '@/platform/capa_modal';
import { copiarTexto } from '@/platform/portapapeles';
import { useTrasElPrimerCuadro } from '@/platform/tras_el_primer_cuadro';
import { Common, formatoPrecioUnitario } from '@/utils/texto_decimal';
import { descripcionEnBloques } from '@/utils/texto_plano';
import { AvisoCerrado } from '@/widgets/aviso_cerrado';
import { AvisoNoLlega } from '@/widgets/aviso_no_llega';
import { AvisosDelCarrito, TEXTO_PRECIO_ACTUALIZADO } from '@/widgets/avisos_carrito';
import { BarraInferior } from '@/widgets/barra_inferior';
import { BotonVolver } from '@/widgets/boton_volver';
import { CampoDetallesDireccion } from '@/widgets/campo_detalles_direccion';
import { Dialogo } from '@/widgets/dialogo';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { ICONO_COMPARTIR } from '@/widgets/iconos_tardios';
import { DECORATIVA } from '@/widgets/imagenes';
import { SeccionEntrega } from '@/widgets/seccion_entrega';
import { SeccionPago } from '@/widgets/seccion_pago';
import { BARRA_QUE_CRECE, BOTON_ICONO, CONTENIDO_BOTON, TAMANO_CAMPO } from '@/widgets/tamanos';
import { TextoPlegable } from '@/widgets/texto_plegable';
import { TotalDelPedido } from '@/widgets/total_del_pedido';

import { compartirCarrito } from './usar_compartir_carrito';
import { useEleccionesPedido } from './usar_elecciones_pedido';
import { useEnvioPedido } from './usar_envio_pedido';
import { useNoLlegaATuDireccion } from './usar_llega_a_direccion';

/**
 * Label of the send button while the hook reports a price check under way. The button is then
 * marked busy for screen readers, but this state does not disable it.
 */
export const TEXTO_REVISANDO_PRECIOS = 'Revisando precios…';

/**
 * Bundled with the app, so a shop without a picture still gets one with no network. Metro resolves
 * the path when it builds, which is why it has to be a literal.
 */
const DUMMY = require('../../assets/img/dummy.png');

/** The shop's picture, name, street and distance. */
function _cabecera(comercio: ComercioModel): ReactNode {
  // A missing shop or picture ends up as '', which selects the bundled image below instead of
  // asking for an empty uri.
  const imagen = comercio.shop?.image ?? '';
  // Already formatted text, where '' means there is no distance. The whole "Distancia:" line then
  // goes, rather than showing a label with nothing after it.
  const distancia = Common.distancia(comercio.distance);
  return (
    <View>
      <View style={styles.cabecera}>
        <Image
          source={imagen !== '' ? { uri: imagen } : DUMMY}
          style={styles.imagen}
          contentFit="cover"
          // The shop's name is written beside it.
          {...DECORATIVA}
          testID="imagen-comercio"
        />
        <View style={styles.columna}>
          <Text style={styles.negrita}>{comercio.shop?.title ?? ''}</Text>
          <Text style={styles.texto}>{comercio.address?.address1 ?? ''}</Text>
          {/* A shop opened by its code, link or address comes without a distance. */}
          {distancia !== '' && <Text style={styles.texto}>{`Distancia: ${distancia}`}</Text>}
        </View>
      </View>
      <Divider />
    </View>
  );
}

/**
 * Scroll distance over which the two titles swap. Both fades use it as the end of their range, so
 * one title is gone exactly when the other is fully drawn.
 */
const ALTO_BARRA = 56;

/**
 * The collapsing title: the large "Carrito" heading fades out as the list scrolls under the
 * pinned bar, and the bar's own title fades in.
 */
function animacionDelTitulo() {
  // The one value behind both fades: the scroll event writes the offset into it and the two
  // opacities are derived from it. At 0 the large heading is opaque and the bar's title is
  // invisible.
  const y = new Animated.Value(0);
  // The two opacities add up to 1: at an offset of 14 the bar's title is at 0.25 and the heading
  // at 0.75, and at 28 both are at 0.5. The clamp holds them between 0 and 1 once the list goes
  // past 56, or below 0 when iOS lets it bounce at the top. Without it the lines would be extended
  // beyond those limits.
  return {
    alDesplazar: Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
      useNativeDriver: false,
    }),
    enBarra: y.interpolate({
      inputRange: [0, ALTO_BARRA],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    grande: y.interpolate({
      inputRange: [0, ALTO_BARRA],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  };
}

/**
 * The cart of one shop: its lines and total, the customer's name, and the send button that
 * hands the order to WhatsApp. Coming back to the app after WhatsApp opened empties the cart
 * and goes home.
 */
export function Carrito({ navigation, route }: PropsDe<'Carrito'>) {
  const toques = useToques();
  useTituloDePagina();
  // The whole shop arrives with the route, so nothing is loaded here. The header, the order's
  // hooks, sharing and the closed-shop notice work from this same object.
  const { comercio } = route.params;
  // The lines and notices are read from this bloc on each render instead of being copied into
  // local state, so a change made there cannot leave a stale copy here.
  const bloc = useBloc(CarritoBloc);
  // Follows the cart while open: a check against the catalogue may change its lines.
  useBlocState(bloc);
  // The field for this question is drawn just while the cart is empty. The text goes to the
  // sending hook as pregunta, and with no lines it also decides whether there is anything to send.
  const [mensajeController, setMensaje] = useState('');
  // The setter is handed to the sending hook, and the name field reports typing through that
  // hook's cambiarNombre, not through setNombre. Wiring the field straight to the setter would
  // bypass the hook.
  const [nombreController, setNombre] = useState('');
  // The same list feeds the choices, the sending, the sharing and the drawing, so they agree on
  // what is in the cart within a render.
  const items = bloc.carrito.items;
  // Has to run before useEnvioPedido, which takes the extras, the impediment and the choices
  // computed here.
  const pedido = useEleccionesPedido(comercio, items);
  const {
    enviar,
    revisandoPrecios,
    cambiarNombre,
    sinWhatsapp,
    cerrarSinWhatsapp,
    copiarPedido,
    mostrar,
    barra,
  } = useEnvioPedido({
    comercio,
    navigation,
    items,
    pregunta: mensajeController,
    nombre: nombreController,
    setNombre,
    extras: pedido.extras,
    impedimento: pedido.impedimento,
    elecciones: pedido.elecciones,
  });
  // Passed as an initializer, not called, so it runs on the first render and its result is kept.
  // Building it on each render would start a new value at 0 and lose the scroll position the fades
  // depend on.
  const [titulo] = useState(animacionDelTitulo);
  // Points at the view around the share button and is read at the moment of the tap. That view
  // sets collapsable to false because Android may otherwise drop a view that only does layout,
  // leaving the ref without a native one.
  const botonCompartir = useRef<View>(null);
  // Only shows or hides the notice above the lines; it is not among the conditions that disable
  // the send button.
  const noLlega = useNoLlegaATuDireccion(comercio.id);
  // The order's questions come a frame after the lines, so the screen shows sooner.
  const pintado = useTrasElPrimerCuadro();

  async function copiarAlias(alias: string): Promise<void> {
    // The copy is awaited before the text is picked, so the customer is told what really happened
    // and not what was attempted.
    mostrar((await copiarTexto(alias)) ? 'Alias copiado' : 'No se pudo copiar el alias');
  }

  // An empty cart with no question would send a message that asks nothing.
  const sinNadaQueEnviar = items.length === 0 && mensajeController.trim() === '';
  // Lines that came back are orderable once the catalogue has had its say (or could not).
  const revisando = bloc.avisos.revision === 'revisando';

  // The product's page opens over the cart, which the customer is back in once the line is
  // changed or removed.
  function editar(item: ItemCarrito): void {
    // The tap is keyed by product and variation together, as the lines are, so two variations of
    // one product count as different targets. push stacks the page on top of this one, leaving the
    // cart mounted below it. editando carries the variation so the page knows which line is being
    // changed, and opciones is left out altogether when the line has none.
    toques.tocar(`editar-${claveDeLinea(item.producto.id, item.idVariacion)}`, () =>
      navigation.push('ProductoDetalle', {
        producto: item.producto,
        // A variation's line opens on its own options.
        ...(item.opciones.length > 0 ? { opciones: item.opciones } : {}),
        editando: { idVariacion: item.idVariacion },
      }),
    );
  }

  // Product 5 in variation 9 gets the key "5-9", and without a variation "5-". A product with no
  // id falls back to its position, such as "sin-id-2-", so that two of them do not collide. The
  // price shown is for one unit: a line of 2 at 6900 shows 6900, and the multiplied amount appears
  // in the total. The updated-price mark is looked up by claveDeLinea, not by the React key.
  function _items(): ReactNode {
    return items.map((item, i) => (
      <View
        key={`${item.producto.id ?? `sin-id-${i}`}-${item.idVariacion ?? ''}`}
        style={styles.linea}
      >
        <Text style={styles.cantidad}>{`${item.cantidad}x`}</Text>
        <View style={styles.columna}>
          <Text style={styles.negrita}>{nombreDeLinea(item)}</Text>
          {item.aclaracion ? (
            <Text style={styles.aclaracion} testID="aclaracion-linea">
              {item.aclaracion}
            </Text>
          ) : null}
          <TextoPlegable
            texto={descripcionEnBloques(item.producto.description)}
            style={styles.descripcion}
          />
        </View>
        <View style={styles.precio}>
          <Text style={styles.texto}>{formatoPrecioUnitario(item.precio)}</Text>
          {bloc.avisos.actualizados.has(claveDeLinea(item.producto.id, item.idVariacion)) ? (
            <Text style={styles.actualizado}>{TEXTO_PRECIO_ACTUALIZADO}</Text>
          ) : null}
          <Button
            mode="text"
            compact
            textColor={COLORES.verde}
            contentStyle={CONTENIDO_BOTON}
            onPress={() => editar(item)}
            // Every line has its own "Editar": the name says which product it changes.
            accessibilityLabel={`Editar ${nombreDeLinea(item)}`}
          >
            Editar
          </Button>
        </View>
      </View>
    ));
  }

  // Takes the place of the lines in an empty cart. Spaces alone do not count as a question, since
  // the text is trimmed before the send button is enabled.
  function _aclaracion(): ReactNode {
    return (
      <View style={styles.seccion}>
        <Text style={styles.titulo}>¿Qué le querés preguntar?</Text>
        <Divider />
        <TextInput
          testID="campo-mensaje"
          mode="flat"
          label="Mensaje"
          accessibilityLabel="Mensaje"
          placeholder="Mensaje"
          value={mensajeController}
          onChangeText={setMensaje}
          style={styles.campo}
        />
      </View>
    );
  }

  /** The send button. */
  const _btn = () => (
    <Button
      mode="contained"
      testID="boton-enviar"
      buttonColor={COLORES.verde}
      textColor={COLORES.blanco}
      labelStyle={[styles.btnTexto, ETIQUETA_QUE_SE_PARTE]}
      style={styles.btn}
      contentStyle={styles.btnContenido}
      disabled={sinNadaQueEnviar || revisando}
      accessibilityState={{ busy: revisandoPrecios }}
      onPress={enviar}
    >
      {revisandoPrecios ? TEXTO_REVISANDO_PRECIOS : 'Enviar por WhatsApp'}
    </Button>
  );

  // While the dialog shows, the cart behind it is out of reach.
  const fondo = useCapaModal(sinWhatsapp !== undefined, () => cerrarSinWhatsapp());

  /** The bar under the page that holds the send button. */
  const _botonCarrito = () => <BarraInferior style={styles.botonCarrito}>{_btn()}</BarraInferior>;

  // The send bar sits outside the scrolling part, so it stays in reach and never covers the list.
  // Sharing is held back while the lines are under review, just as sending is. The address details
  // appear even in an empty cart, but delivery and payment need lines to apply to.
  // keyboardShouldPersistTaps lets a tap on a button work while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <View style={styles.pagina} {...fondo}>
      <Appbar.Header style={styles.barra} elevated>
        <BotonVolver onPress={toques.volver} />
        <Animated.View style={[styles.tituloBarra, { opacity: titulo.enBarra }]}>
          <Text style={styles.tituloBarraTexto}>Carrito</Text>
        </Animated.View>
        {items.length > 0 && !revisando ? (
          <View ref={botonCompartir} collapsable={false}>
            <IconButton
              icon={ICONO_COMPARTIR}
              iconColor={COLORES.negro}
              style={BOTON_ICONO}
              accessibilityLabel="Compartir carrito"
              onPress={() => compartirCarrito(comercio, items, mostrar, botonCompartir.current)}
              testID="boton-compartir-carrito"
            />
          </View>
        ) : null}
      </Appbar.Header>
      {/* The messages show at the foot of this part, above the send button, never over it. */}
      <View style={styles.encima}>
        <Animated.ScrollView
          style={styles.lista}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={titulo.alDesplazar}
        >
          <Animated.Text style={[styles.tituloGrande, { opacity: titulo.grande }]} role="heading">
            Carrito
          </Animated.Text>
          {_cabecera(comercio)}
          <AvisoNoLlega visible={noLlega} />
          <AvisosDelCarrito />
          {items.length > 0 ? _items() : _aclaracion()}
          {pintado ? (
            <CampoDetallesDireccion
              direccion={pedido.direccion}
              detalles={pedido.detalles}
              alCambiar={pedido.cambiarDetalles}
            />
          ) : null}
          {pintado && items.length > 0 ? (
            <>
              <SeccionEntrega
                opciones={pedido.cuenta.opciones}
                modo={pedido.cuenta.modo}
                alElegir={pedido.elegirEntrega}
              />
              <SeccionPago
                pagos={pedido.pagos}
                pago={pedido.pago}
                alElegir={pedido.elegirPago}
                pagoCon={pedido.pagoCon}
                alCambiarPagoCon={pedido.cambiarPagoCon}
                errorMonto={pedido.errorMonto}
                alias={pedido.entrega?.alias}
                alCopiarAlias={(alias) => void copiarAlias(alias)}
              />
            </>
          ) : null}
          <View style={styles.seccion}>
            <Text style={styles.titulo}>Tu nombre</Text>
            <TextInput
              testID="campo-nombre"
              mode="flat"
              label="Nombre"
              accessibilityLabel="Nombre"
              placeholder="Ingresá tu nombre"
              value={nombreController}
              onChangeText={cambiarNombre}
              style={styles.campo}
            />
          </View>
          <TotalDelPedido cuenta={pedido.cuenta} minimo={pedido.minimo} />
        </Animated.ScrollView>
        {barra}
      </View>
      <AvisoCerrado comercio={comercio} />
      {_botonCarrito()}
      <Dialogo
        visible={sinWhatsapp !== undefined}
        titulo="No se pudo abrir WhatsApp"
        segura={{ texto: 'Cerrar', alTocar: cerrarSinWhatsapp, testID: 'boton-cerrar' }}
        otra={{
          texto: 'Copiar pedido',
          // sinWhatsapp is both the dialog's switch and the text to copy: undefined keeps the
          // dialog hidden. The button can be tapped only while it is defined, so the fallback is
          // there for the type.
          alTocar: () => void copiarPedido(sinWhatsapp ?? ''),
          testID: 'boton-copiar-pedido',
        }}
        testID="dialogo-sin-whatsapp"
      />
    </View>
  );
}

/**
 * encima and lista both need flex: 1 for the list to fill the space above the send bar and scroll
 * inside it. columna takes the width left between the quantity and the price, and the quantity's
 * minimum width keeps the names aligned. The send button has a minimum height, not a fixed one, so
 * a label that wraps can make it taller.
 */
const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  barra: { ...BARRA_QUE_CRECE, backgroundColor: COLORES.blanco },
  encima: { flex: 1 },
  tituloBarra: { flex: 1, marginLeft: 8 },
  tituloBarraTexto: { fontSize: 20, fontWeight: '500', color: COLORES.negro },
  tituloGrande: {
    fontSize: 28,
    fontWeight: 'bold',
    color: COLORES.negro,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  lista: { flex: 1 },
  cabecera: { flexDirection: 'row', padding: 16, gap: 12 },
  imagen: { width: 50, height: 50, borderRadius: 8 },
  columna: { flex: 1 },
  negrita: { fontWeight: 'bold', fontSize: 16 },
  texto: { fontSize: 14 },
  linea: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  cantidad: { fontSize: 16, minWidth: 28 },
  descripcion: { color: COLORES.gris },
  aclaracion: { color: COLORES.gris, fontSize: 12, flexShrink: 1 },
  precio: { alignItems: 'flex-end' },
  actualizado: { fontSize: 12, color: COLORES.verde, fontWeight: 'bold' },
  seccion: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  titulo: { fontSize: 18, fontWeight: 'bold', color: COLORES.verde },
  campo: {
    // Set here, so the field's words follow the reader's size like every other text.
    fontSize: TAMANO_CAMPO,
    backgroundColor: COLORES.blanco,
  },
  botonCarrito: { paddingHorizontal: 16, justifyContent: 'center' },
  btn: { borderRadius: 8 },
  btnContenido: { minHeight: 48 },
  btnTexto: { fontWeight: 'bold', fontSize: 16 },
});
