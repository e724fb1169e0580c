import { useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import {
  Appbar,
  Button,
  Divider,
  HelperText,
  IconButton,
  Snackbar,
  TextInput,
} from 'react-native-paper';

import { COLORES } from '@/config/tema';
import {
  claveDeDireccion,
  type DireccionModel,
  direccionesParaElegir,
} from '@/model/direcciones_model';
import { abrirInicio } from '@/navegacion/abrir_inicio';
import { cargarComercioDeEnlace } from '@/navegacion/cargas';
import type { PropsDe } from '@/navegacion/navegacion';
import { useToques } from '@/navegacion/usar_toques';
import { SharedPref } from '@/provider/shared_pref';
import { posicion } from '@/utils/posicion';
import { TEXTO_NO_SE_PUDO_GUARDAR, useBarraMensaje } from '@/widgets/barra_mensaje';
import { BotonVolver } from '@/widgets/boton_volver';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { Icono } from '@/widgets/iconos';
import { BARRA_QUE_CRECE, BOTON_ICONO, CONTENIDO_BOTON, TAMANO_CAMPO } from '@/widgets/tamanos';

// An opened shop link's lookup may come in a later download (web), which the frame fetches.
const ComercioDeEnlace = lazy(() => cargarComercioDeEnlace().then((m) => ({ default: m })));

const CAMPO_OBLIGATORIO = 'Campo obligatorio';

/** The text searched on the map: street, a comma, city, exactly as typed. */
export function componerCalleCiudad(calle: string, ciudad: string): string {
  return `${calle},${ciudad}`;
}

/** A field is invalid only when empty; spaces count as text. */
function esValido(texto: string): boolean {
  return texto !== '';
}

/**
 * The saved addresses to pick from (newest first, each once), read again each time the screen
 * comes to the front; `quitar` takes one out of the list on screen at once.
 */
function useDireccionesGuardadas() {
  const [direcciones, setDirecciones] = useState<readonly DireccionModel[]>([]);
  const quitar = useCallback((d: DireccionModel) => {
    const clave = claveDeDireccion(d.direccion);
    setDirecciones((actuales) => actuales.filter((o) => claveDeDireccion(o.direccion) !== clave));
  }, []);
  useFocusEffect(
    useCallback(() => {
      let vivo = true;
      SharedPref.getDireccionesGuardadas().then(
        (lista) => {
          if (vivo) setDirecciones(direccionesParaElegir(lista?.direcciones ?? []));
        },
        // An unreadable list shows as no saved addresses; the form still works.
        () => {
          if (vivo) setDirecciones([]);
        },
      );
      return () => {
        vivo = false;
      };
    }, []),
  );
  return { direcciones, quitar };
}

/** Where the customer types the delivery address or picks one confirmed earlier. */
interface CampoProps {
  id: string;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (texto: string) => void;
  error: boolean;
  /** What Enter in the field does: the form's search. */
  onSubmitEditing: () => void;
}

/** A one-line field that says "Campo obligatorio" under itself when left empty. */
function CampoObligatorio(props: CampoProps) {
  const { id, label, placeholder, value, onChangeText, error, onSubmitEditing } = props;
  const idError = `error-${id}`;
  return (
    <>
      <TextInput
        testID={`campo-${id}`}
        label={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        error={error}
        mode="flat"
        activeUnderlineColor={COLORES.teal}
        style={styles.campo}
        // Screen readers read the visible label; the error follows the field it belongs to.
        accessibilityLabel={label}
        accessibilityHint={error ? CAMPO_OBLIGATORIO : undefined}
        aria-invalid={error}
        aria-describedby={error ? idError : undefined}
        returnKeyType="search"
        onSubmitEditing={onSubmitEditing}
        submitBehavior="blurAndSubmit"
      />
      {/* Rendered only with an error: the helper's fade-in would hide it otherwise. */}
      {error && (
        <HelperText
          type="error"
          testID={idError}
          nativeID={idError}
          accessibilityLiveRegion="polite"
        >
          {CAMPO_OBLIGATORIO}
        </HelperText>
      )}
    </>
  );
}

export function IngresarDireccion({ navigation, route }: PropsDe<'IngresarDireccion'>) {
  const toques = useToques();
  const paraPedido = route.params?.paraPedido === true;
  // Fixed when the screen is made: an opened shop link is followed once.
  const [idComercio] = useState(route.params?.idComercio);
  const [idProducto] = useState(route.params?.idProducto);
  const [categoria] = useState(route.params?.categoria);
  const [carrito] = useState(route.params?.carrito);
  const [compartido] = useState(route.params?.compartido);
  const [ciudad, setCiudad] = useState('');
  const [calle, setCalle] = useState('');
  // Errors show after the first search and then follow the fields as they are edited.
  const [validado, setValidado] = useState(false);
  const [avisoVisible, setAvisoVisible] = useState(false);
  const { mostrar: mostrarFallo, barra: barraFallo } = useBarraMensaje();
  const { direcciones, quitar } = useDireccionesGuardadas();
  // Opened over another page (home's "Cambiar dirección"), it can go back to it.
  const conVolver = navigation.canGoBack();

  async function borrar(d: DireccionModel): Promise<void> {
    try {
      await SharedPref.borrarDireccion(d.direccion);
    } catch {
      mostrarFallo(TEXTO_NO_SE_PUDO_GUARDAR);
      return;
    }
    quitar(d);
  }

  const errorCiudad = validado && !esValido(ciudad);
  const errorCalle = validado && !esValido(calle);

  function buscar(): void {
    setValidado(true);
    if (!esValido(ciudad) || !esValido(calle)) {
      setAvisoVisible(true);
      return;
    }
    setAvisoVisible(false);
    const calleCiudad = componerCalleCiudad(calle, ciudad);
    toques.tocar('buscar', () =>
      navigation.push('Maps', paraPedido ? { calleCiudad, paraPedido } : { calleCiudad }),
    );
  }

  async function elegir(d: DireccionModel): Promise<void> {
    try {
      await SharedPref.setDireccionActual(d.lat, d.lon, d.direccion);
    } catch {
      // The screen stays as it was, with whatever the customer typed, for another try.
      mostrarFallo(TEXTO_NO_SE_PUDO_GUARDAR);
      return;
    }
    const latl = posicion(d.lat, d.lon);
    toques.tocar(
      'elegir-direccion',
      () => {
        if (paraPedido) navigation.goBack();
        else abrirInicio(navigation, { latl });
      },
      true,
    );
  }

  const _buscarDireccion = (
    <View style={styles.formulario}>
      <CampoObligatorio
        id="ciudad"
        label="Ciudad"
        placeholder="Ciudad o localidad"
        value={ciudad}
        onChangeText={setCiudad}
        error={errorCiudad}
        onSubmitEditing={buscar}
      />
      <CampoObligatorio
        id="calle"
        label="Calle y número"
        placeholder="Calle y número"
        value={calle}
        onChangeText={setCalle}
        error={errorCalle}
        onSubmitEditing={buscar}
      />
      <Button
        mode="contained"
        buttonColor={COLORES.verde}
        textColor={COLORES.blanco}
        style={styles.buscar}
        contentStyle={CONTENIDO_BOTON}
        onPress={buscar}
      >
        Buscar
      </Button>
    </View>
  );

  return (
    <View style={styles.pagina}>
      <Appbar.Header mode="center-aligned" style={styles.barra}>
        {conVolver && <BotonVolver color={COLORES.negro} onPress={toques.volver} />}
        <Appbar.Content
          title="Mi dirección"
          color={COLORES.negro}
          titleStyle={ETIQUETA_QUE_SE_PARTE}
        />
      </Appbar.Header>
      <FlatList
        style={styles.lista}
        // The form scrolls with the list, so large text or a zoomed page never hides "Buscar".
        ListHeaderComponent={
          <>
            <Text style={styles.titulo}>Ingresá tu dirección</Text>
            {_buscarDireccion}
            <Divider style={styles.separadorGrueso} />
            <Text style={styles.subtitulo}>Mis direcciones</Text>
            <Divider />
          </>
        }
        data={direcciones}
        keyExtractor={(d) => claveDeDireccion(d.direccion)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.filaConBorrar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.direccion}
              onPress={() => void elegir(item)}
              style={({ pressed }) => [styles.fila, pressed && styles.filaPresionada]}
            >
              <Icono name="map-marker" size={24} color={COLORES.verde} />
              <Text testID="direccion-guardada" style={styles.textoFila}>
                {item.direccion}
              </Text>
            </Pressable>
            <IconButton
              icon="delete"
              iconColor={COLORES.gris}
              style={BOTON_ICONO}
              accessibilityLabel="Borrar dirección"
              accessibilityHint={item.direccion}
              onPress={() => void borrar(item)}
              testID="borrar-direccion"
            />
          </View>
        )}
      />
      <Snackbar visible={avisoVisible} onDismiss={() => setAvisoVisible(false)} duration={4000}>
        Todos los campos son obligatorios
      </Snackbar>
      {barraFallo}
      {idComercio !== undefined && (
        <Suspense fallback={null}>
          <ComercioDeEnlace
            idComercio={idComercio}
            idProducto={idProducto}
            categoria={categoria}
            carrito={carrito}
            compartido={compartido}
          />
        </Suspense>
      )}
    </View>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  barra: { ...BARRA_QUE_CRECE, backgroundColor: COLORES.blanco },
  titulo: {
    color: COLORES.verde,
    fontSize: 24,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginTop: 16,
  },
  formulario: { paddingHorizontal: 16, paddingTop: 8 },
  campo: {
    // Set here, so the field's words follow the reader's size like every other text.
    fontSize: TAMANO_CAMPO,
    backgroundColor: COLORES.blanco,
    marginTop: 8,
  },
  buscar: { marginTop: 16, marginBottom: 16 },
  separadorGrueso: { height: 8, backgroundColor: COLORES.divisor },
  subtitulo: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 16, marginVertical: 12 },
  lista: { flex: 1 },
  filaConBorrar: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  fila: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  filaPresionada: { backgroundColor: COLORES.presionado },
  textoFila: { marginLeft: 16, fontSize: 16, flexShrink: 1 },
});
