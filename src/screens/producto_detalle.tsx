import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Divider,
  IconButton,
  TextInput,
} from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito, CambiarLinea, QuitarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { fotoDe, lineaEn } from '@/bloc/carrito_bloc/carrito_state';
import { crearVariacionesBloc } from '@/bloc/variaciones_bloc/crear_variaciones_bloc';
import { VariacionesBloc } from '@/bloc/variaciones_bloc/variaciones_bloc';
import { FetchVariacionesEvent } from '@/bloc/variaciones_bloc/variaciones_event';
import {
  ErrorVariacionesState,
  LoadedVariacionesState,
  type VariacionesState,
} from '@/bloc/variaciones_bloc/variaciones_state';
import { COLORES } from '@/config/tema';
import { juntarAclaraciones } from '@/model/carrito_model';
import {
  acotarCantidad,
  enlaceExterno,
  estadoDelProducto,
  sePuedePedir,
} from '@/model/disponibilidad';
import {
  alternarOpcion,
  type Eleccion,
  eleccionInicial,
  type GrupoEleccion,
  gruposDeEleccion,
  indexarVariaciones,
  opcionAlcanzable,
  opcionesElegidas,
} from '@/model/eleccion_variacion';
import { fotosDeGaleria } from '@/model/galeria';
import { ItemCarrito, type OpcionElegida } from '@/model/item_carrito_model';
import type { ProductoModel } from '@/model/productos_model';
import { vistaProducto } from '@/model/vista_producto';
import type { PropsDe } from '@/navegacion/navegacion';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import { useToques } from '@/navegacion/usar_toques';
import { abrirSiSePuede } from '@/platform/enlaces';
import { formatoImporte } from '@/utils/texto_decimal';
import { descripcionEnBloques } from '@/utils/texto_plano';
import { BarraInferior } from '@/widgets/barra_inferior';
import { BotonVolver } from '@/widgets/boton_volver';
import { crearEstilos } from '@/widgets/estilos';
import { TITULO_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { GaleriaProducto } from '@/widgets/galeria_producto';
import { GrupoOpciones } from '@/widgets/grupo_opciones';
import {
  AREA_TOQUE,
  BARRA_QUE_CRECE,
  BOTON_ICONO,
  CONTENIDO_BOTON,
  TAMANO_CAMPO,
} from '@/widgets/tamanos';

/**
 * Removal has its label and `habilitado: true` fixed in the type, so a disabled removal does not
 * compile. The other two kinds carry a computed label and may be disabled.
 */
export type Accion =
  | { tipo: 'quitar'; etiqueta: 'Quitar'; habilitado: true }
  | { tipo: 'agregar' | 'modificar'; etiqueta: string; habilitado: boolean };

/**
 * The action button for the page's state: its label, whether it is enabled, what it does.
 * `sePuede` is false for what cannot be ordered as it stands (out of stock, no choice made,
 * a product the shop sent without an id, which the cart could never find again): the amount
 * still shows, but no line is built.
 */
export function elegirAccion(
  enCarrito: boolean,
  cantidad: number,
  precio: number,
  sePuede: boolean,
): Accion {
  // Tested before the price and `sePuede`, so a line already in the cart can still be removed when
  // its price is unreadable or the product can no longer be ordered. With 0 units and nothing in
  // the cart this is skipped, and the result is a disabled 'agregar'.
  if (enCarrito && cantidad === 0) return { tipo: 'quitar', etiqueta: 'Quitar', habilitado: true };
  const tipo = enCarrito ? 'modificar' : 'agregar';
  const palabra = enCarrito ? 'Modificar' : 'Agregar';
  // Without a readable unit price there is no amount to show and no line to build.
  if (Number.isNaN(precio)) return { tipo, etiqueta: palabra, habilitado: false };
  // For 2 units at 150 outside the cart, the label is "Agregar" plus the amount for that pair.
  // Taking the units down to 0 keeps a label with an amount but disables the button, because 0
  // fails `cantidad >= 1`.
  return {
    tipo,
    etiqueta: `${palabra} ${formatoImporte([{ cantidad, precio }])}`,
    habilitado: sePuede && cantidad >= 1,
  };
}

/** Choose how many units of one product (and which variation) go into the cart, with a remark. */
export function ProductoDetalle({ route }: PropsDe<'ProductoDetalle'>) {
  const { producto, opciones, editando } = route.params;
  useTituloDePagina();
  return (
    <BlocProvider
      tipo={VariacionesBloc}
      create={() => {
        const bloc = crearVariacionesBloc();
        if (estadoDelProducto(producto).tipo === 'elegir' && producto.id !== null) {
          bloc.add(new FetchVariacionesEvent(producto.id));
        }
        return bloc;
      }}
    >
      <Detalle producto={producto} opciones={opciones} editando={editando} />
    </BlocProvider>
  );
}

/** Where the page starts for one cart line: its units and remark, if the cart holds it. */
interface Inicio {
  /**
   * Null has two meanings: the product has no variations, or it has them and the current choice
   * does not resolve to one yet. `variable` is what tells the two apart when the cart is read.
   */
  readonly idVariacion: number | null;
  /**
   * Units the cart held when this line was read. Taps on plus and minus do not change it, so it
   * keeps telling whether the page is modifying a line or adding one.
   */
  readonly cantidad: number;
  readonly aclaracion: string;
}

/** What the page says when the option chosen joins the edited line to another one. */
export function textoJuntar(otras: number, quedan: number): string {
  return `Ya tenés ${otras} con esta opción en el carrito: quedan ${quedan} en esa línea`;
}

function Detalle({
  producto,
  opciones,
  editando,
}: {
  producto: ProductoModel;
  opciones: readonly OpcionElegida[] | undefined;
  editando: { readonly idVariacion: number | null } | undefined;
}) {
  const navigation = useNavigation();
  const toques = useToques();
  const carritoBloc = useBloc(CarritoBloc);
  const variacionesBloc = useBloc(VariacionesBloc);
  const estadoVariaciones = useBlocState(variacionesBloc);
  const grupos = useMemo(() => gruposDeEleccion(producto), [producto]);
  const indexadas = useMemo(
    () =>
      estadoVariaciones instanceof LoadedVariacionesState
        ? indexarVariaciones(grupos, estadoVariaciones.variaciones)
        : null,
    [grupos, estadoVariaciones],
  );
  const [eleccion, setEleccion] = useState<Eleccion>(() =>
    eleccionInicial(
      grupos,
      opciones?.map((o) => ({ name: o.nombre, option: o.opcion })) ?? producto.defaultAttributes,
    ),
  );
  const vista = vistaProducto(producto, grupos, indexadas, eleccion);
  // Every picture of the product, the chosen variation's own first.
  const fotos = useMemo(
    () => fotosDeGaleria(producto.images, vista.imagen),
    [producto, vista.imagen],
  );
  const estado = estadoDelProducto(producto);
  const variable = estado.tipo === 'elegir';
  // What cannot be ordered shows its state only (and its own page, for an external one).
  const pedible = sePuedePedir(estado);
  const externo = useMemo(() => enlaceExterno(producto), [producto]);
  const idVariacion = vista.variacion?.id ?? null;

  // The line the page works on: the cart line being edited, which keeps its units and remark
  // whatever option is chosen; else the chosen variation's, whose units and remark are read
  // from the cart each time the choice lands on another variation (once for any other product).
  const idLinea = editando ? editando.idVariacion : idVariacion;
  const lineaDelCarrito = (id: number | null) =>
    lineaEn(fotoDe(carritoBloc.state), producto.id, id);
  const leerInicio = (id: number | null): Inicio => ({
    idVariacion: id,
    cantidad: variable && id === null ? 0 : (lineaDelCarrito(id)?.cantidad ?? 0),
    aclaracion: variable && id === null ? '' : (lineaDelCarrito(id)?.aclaracion ?? ''),
  });
  const [inicio, setInicio] = useState<Inicio>(() => leerInicio(idLinea));
  const [cantidadElegida, setCantidad] = useState(inicio.cantidad);
  // The line's remark is kept unless the customer changes it; clearing the field removes it.
  const [aclaracion, setAclaracion] = useState(inicio.aclaracion);
  if (inicio.idVariacion !== idLinea) {
    const nuevo = leerInicio(idLinea);
    setInicio(nuevo);
    setCantidad(nuevo.cantidad);
    setAclaracion(nuevo.aclaracion);
  }
  const enCarrito = inicio.cantidad > 0;
  const cantidad = acotarCantidad(cantidadElegida, vista.maximo);
  // The short description first, then the full one; the same text is not said twice.
  const descripciones = useMemo(() => {
    const corta = descripcionEnBloques(producto.shortDescription);
    const larga = descripcionEnBloques(producto.description);
    return [corta, larga].filter((t, i, todas) => t !== '' && todas.indexOf(t) === i);
  }, [producto]);
  // A line in the cart that can no longer be ordered can only be taken out.
  const accion = elegirAccion(
    enCarrito,
    !pedible ? 0 : cantidad,
    vista.precioUnitario,
    vista.puedeAgregar && producto.id !== null,
  );
  const alcanzables = useMemo(
    () =>
      indexadas === null
        ? []
        : grupos.map((g, i) =>
            g.opciones.map((_o, j) => opcionAlcanzable(grupos, indexadas, eleccion, i, j)),
          ),
    [grupos, indexadas, eleccion],
  );

  // The edited line moved to another option: into the line that option already has, if any,
  // whose units and remark are added to the page's.
  const cambiaDeLinea = editando !== undefined && idVariacion !== editando.idVariacion;
  const otras =
    cambiaDeLinea && idVariacion !== null ? (lineaDelCarrito(idVariacion)?.cantidad ?? 0) : 0;
  const junta =
    otras > 0
      ? {
          otras,
          cantidad: acotarCantidad(otras + cantidad, vista.maximo),
          aclaracion: juntarAclaraciones(
            lineaDelCarrito(idVariacion)?.aclaracion ?? '',
            aclaracion,
          ),
        }
      : null;

  const armarProducto = () =>
    new ItemCarrito(
      producto,
      junta?.cantidad ?? cantidad,
      vista.precioUnitario,
      junta?.aclaracion ?? aclaracion,
      idVariacion,
      opcionesElegidas(grupos, eleccion),
    );

  const alTocarAccion = () => {
    if (!accion.habilitado) return;
    const evento =
      accion.tipo === 'quitar'
        ? new QuitarCarrito(producto.id, idLinea)
        : cambiaDeLinea
          ? new CambiarLinea(editando.idVariacion, armarProducto())
          : new AddCarrito(armarProducto());
    // The cart's change redraws the shop's page below: it waits with the change of screen.
    toques.tocar(
      'accion',
      () => {
        carritoBloc.add(evento);
        navigation.goBack();
      },
      true,
    );
  };
  const reintentarOpciones = () => {
    if (producto.id !== null) variacionesBloc.add(new FetchVariacionesEvent(producto.id));
  };

  const _btnCantidad = () => (
    <View style={styles.cantidad}>
      <IconButton
        icon="minus"
        mode="contained"
        containerColor={COLORES.verde}
        iconColor={COLORES.blanco}
        size={20}
        style={styles.botonCantidad}
        onPress={() => setCantidad(acotarCantidad(cantidad - 1, vista.maximo))}
        accessibilityLabel="Menos"
        testID="boton-menos"
      />
      <Text style={styles.numero} testID="cantidad">
        {String(cantidad)}
      </Text>
      <IconButton
        icon="plus"
        mode="contained"
        containerColor={COLORES.verde}
        iconColor={COLORES.blanco}
        size={20}
        style={styles.botonCantidad}
        onPress={() => setCantidad(acotarCantidad(cantidad + 1, vista.maximo))}
        disabled={vista.maximo !== null && cantidad >= vista.maximo}
        accessibilityLabel="Más"
        testID="boton-mas"
      />
    </View>
  );

  const _containerAgregar = () => (
    <Pressable
      style={[
        styles.accion,
        { backgroundColor: accion.tipo === 'quitar' ? COLORES.rojo : COLORES.verde },
        !accion.habilitado && styles.deshabilitado,
      ]}
      disabled={!accion.habilitado}
      onPress={alTocarAccion}
      accessibilityRole="button"
      aria-disabled={!accion.habilitado}
      testID="boton-accion"
    >
      <Text style={styles.etiqueta}>{accion.etiqueta}</Text>
    </Pressable>
  );

  return (
    <View style={styles.pagina}>
      <Appbar.Header style={styles.appbar} elevated>
        <BotonVolver color={COLORES.negro} onPress={toques.volver} testID="boton-volver-producto" />
        <Appbar.Content title={producto.name} titleStyle={styles.tituloBarra} />
      </Appbar.Header>
      <ScrollView style={styles.fondo} contentContainerStyle={styles.bloques}>
        <View style={styles.bloque}>
          <GaleriaProducto fotos={fotos} producto={producto.name} />
          <Text style={styles.nombre}>{producto.name}</Text>
          {descripciones.map((texto, i) => (
            <Text key={i} style={styles.descripcion} testID="descripcion-producto">
              {texto}
            </Text>
          ))}
          <View style={styles.precios}>
            {vista.precio !== null && (
              <Text style={styles.precio} testID="precio-detalle">
                {vista.precio}
              </Text>
            )}
            {vista.tachado !== null && (
              <Text style={styles.tachado} testID="precio-tachado">
                {vista.tachado}
              </Text>
            )}
          </View>
          {vista.stock !== null && (
            <Text style={styles.stock} testID="texto-stock">
              {vista.stock}
            </Text>
          )}
        </View>
        {variable && (
          <Opciones
            estado={estadoVariaciones}
            grupos={grupos}
            eleccion={eleccion}
            alcanzables={alcanzables}
            alTocar={(grupo, opcion) => setEleccion((e) => alternarOpcion(e, grupo, opcion))}
            reintentar={reintentarOpciones}
          />
        )}
        {pedible && (
          <View style={styles.bloque}>
            <Text style={styles.algoMas}>¿Algo más?</Text>
            <Divider style={styles.divisor} />
            <TextInput
              mode="flat"
              label="Aclaración"
              accessibilityLabel="Aclaración"
              placeholder="Algo para aclarar"
              value={aclaracion}
              onChangeText={setAclaracion}
              style={styles.campo}
              testID="campo-aclaracion"
            />
          </View>
        )}
      </ScrollView>
      <BarraInferior style={styles.barra}>
        {vista.motivo !== null && (
          <Text style={styles.motivo} testID="motivo-sin-agregar" accessibilityLiveRegion="polite">
            {vista.motivo}
          </Text>
        )}
        {externo && (
          <Button
            mode="contained"
            buttonColor={COLORES.verde}
            textColor={COLORES.blanco}
            contentStyle={CONTENIDO_BOTON}
            style={styles.externo}
            onPress={() => void abrirSiSePuede(externo.url)}
            accessibilityHint="Se abre en el navegador"
            testID="enlace-externo"
          >
            {externo.texto}
          </Button>
        )}
        {junta !== null && cantidad > 0 && (
          <Text style={styles.motivo} testID="aviso-juntar" accessibilityLiveRegion="polite">
            {textoJuntar(junta.otras, junta.cantidad)}
          </Text>
        )}
        {pedible && _btnCantidad()}
        {/* A line already in the cart can still be taken out. */}
        {(pedible || enCarrito) && _containerAgregar()}
      </BarraInferior>
    </View>
  );
}

export const TEXTO_ERROR_OPCIONES = 'No pudimos cargar las opciones';

/** The variable product's choice groups (with a progress sign while its variations load), or their retry. */
function Opciones({
  estado,
  grupos,
  eleccion,
  alcanzables,
  alTocar,
  reintentar,
}: {
  estado: VariacionesState;
  grupos: readonly GrupoEleccion[];
  eleccion: Eleccion;
  alcanzables: readonly (readonly boolean[])[];
  alTocar: (grupo: number, opcion: number) => void;
  reintentar: () => void;
}) {
  if (estado instanceof ErrorVariacionesState) {
    return (
      <View style={[styles.bloque, styles.errorOpciones]} testID="opciones-error">
        <Text style={styles.descripcion}>{TEXTO_ERROR_OPCIONES}</Text>
        <Button
          mode="outlined"
          textColor={COLORES.verde}
          contentStyle={CONTENIDO_BOTON}
          onPress={reintentar}
          testID="reintentar-opciones"
        >
          Reintentar
        </Button>
      </View>
    );
  }
  // The groups show at once, from the product's own attributes, so the customer can start
  // choosing; which options lead to a variation that can be ordered is known once they are in.
  const listas = estado instanceof LoadedVariacionesState;
  return (
    <View style={styles.bloque} testID={listas ? 'opciones-listas' : 'opciones-cargando'}>
      {grupos.map((g, i) => (
        <GrupoOpciones
          key={g.clave}
          nombre={g.nombre}
          opciones={g.opciones}
          elegida={eleccion[i] ?? null}
          habilitadas={listas ? (alcanzables[i] ?? []) : g.opciones.map(() => true)}
          alTocar={(opcion) => alTocar(i, opcion)}
          testID={`grupo-opciones-${i}`}
        />
      ))}
      {!listas && (
        <ActivityIndicator
          accessibilityLabel="Cargando"
          color={COLORES.verde}
          testID="cargando-opciones"
        />
      )}
    </View>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  appbar: { ...BARRA_QUE_CRECE, backgroundColor: COLORES.blanco },
  tituloBarra: { ...TITULO_QUE_SE_PARTE, color: COLORES.negro },
  fondo: { flex: 1, backgroundColor: COLORES.fondoGris },
  bloques: { gap: 8, paddingVertical: 8 },
  bloque: { backgroundColor: COLORES.blanco, padding: 16, gap: 8 },
  nombre: { fontSize: 20, fontWeight: 'bold', color: COLORES.negro },
  descripcion: { fontSize: 14, color: COLORES.negro },
  precios: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 12 },
  precio: { fontSize: 18, fontWeight: 'bold', color: COLORES.negro },
  tachado: { fontSize: 16, color: COLORES.gris, textDecorationLine: 'line-through' },
  stock: { fontSize: 14, fontWeight: 'bold', color: COLORES.gris },
  errorOpciones: { alignItems: 'flex-start', gap: 8 },
  motivo: { flexBasis: '100%', fontSize: 14, color: COLORES.negro },
  externo: { flexGrow: 1, borderRadius: 8 },
  algoMas: { fontSize: 18, fontWeight: 'bold', color: COLORES.negro },
  divisor: { marginVertical: 4 },
  campo: {
    // Set here, so the field's words follow the reader's size like every other text.
    fontSize: TAMANO_CAMPO,
    backgroundColor: COLORES.blanco,
  },
  barra: {
    flexDirection: 'row',
    // Only the notice of why a product cannot be added takes a row of its own: on a narrow or
    // zoomed screen the action button narrows and its words wrap, so the bar stays one line of
    // controls and leaves the page its height.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 8,
  },
  cantidad: { flexDirection: 'row', alignItems: 'center' },
  // Without Paper's margin around it, the quantity leaves the action room on a narrow bar.
  botonCantidad: { ...BOTON_ICONO, margin: 0 },
  numero: { fontSize: 14, fontWeight: 'bold', minWidth: 24, textAlign: 'center' },
  accion: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: AREA_TOQUE,
    minHeight: AREA_TOQUE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  deshabilitado: { opacity: 0.5 },
  etiqueta: {
    color: COLORES.blanco,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 4,
  },
});
