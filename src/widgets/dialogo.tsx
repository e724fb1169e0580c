// A dialog asking one question over a screen: named by its title, its safe action first to the
// keyboard and the one Escape (or the system back, or a tap beside it) runs, and gone without
// acting when its screen is left.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { prepararDialogo } from '@/platform/dialogo';
import { crearEstilos } from '@/widgets/estilos';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

export interface AccionDialogo {
  readonly texto: string;
  readonly alTocar: () => void;
  readonly testID?: string;
}

export interface PropsDialogo {
  readonly visible: boolean;
  readonly titulo: string;
  /** What the title leaves to say, under it. */
  readonly children?: ReactNode;
  /** The action that changes nothing: first focus, Escape, back, a tap outside, leaving. */
  readonly segura: AccionDialogo;
  /** The action that acts. */
  readonly otra: AccionDialogo;
  /** Further actions that act, drawn after `otra`: a question with more than one answer. */
  readonly mas?: readonly AccionDialogo[];
  /** Whether the safe action is drawn after the other (at the right end), as in a question. */
  readonly seguraAlFinal?: boolean;
  /** The dialog's testID: the layer it is drawn in (its backdrop is `<testID>-backdrop`). */
  readonly testID: string;
}

/** Whether the screen this is drawn in is the one on view (always, outside a navigator). */
function usePantallaEnVista(): boolean {
  const navegacion = useContext(NavigationContext);
  const [enVista, setEnVista] = useState(() => navegacion?.isFocused() ?? true);
  useEffect(() => {
    if (!navegacion) return undefined;
    const alEntrar = navegacion.addListener('focus', () => setEnVista(true));
    const alSalir = navegacion.addListener('blur', () => setEnVista(false));
    return () => {
      alEntrar();
      alSalir();
    };
  }, [navegacion]);
  return enVista;
}

export function Dialogo({
  visible,
  titulo,
  children,
  segura,
  otra,
  mas = [],
  seguraAlFinal = false,
  testID,
}: PropsDialogo) {
  const enVista = usePantallaEnVista();
  const alCancelar = useRef(segura.alTocar);
  useEffect(() => {
    alCancelar.current = segura.alTocar;
  });
  // The dialog belongs to its screen: leaving the screen (a push, the browser's Forward) closes
  // it as its safe action does, so nothing acts on a screen the customer no longer sees.
  useEffect(() => {
    if (visible && !enVista) alCancelar.current();
  }, [visible, enVista]);

  const botonSeguro = useRef<View>(null);
  const parar = useRef<() => void>(() => {});
  const alDibujar = useCallback((nodo: View | null) => {
    parar.current();
    parar.current = nodo ? prepararDialogo(nodo, botonSeguro.current) : () => {};
  }, []);

  const idTitulo = `${testID}-titulo`;
  const botonDe = (accion: AccionDialogo, esSegura: boolean) => (
    <Button
      key={accion.texto}
      ref={esSegura ? botonSeguro : undefined}
      textColor={COLORES.verde}
      contentStyle={CONTENIDO_BOTON}
      onPress={accion.alTocar}
      testID={accion.testID}
    >
      {accion.texto}
    </Button>
  );
  const otras = [otra, ...mas].map((accion) => botonDe(accion, false));
  const acciones = seguraAlFinal
    ? [...otras, botonDe(segura, true)]
    : [botonDe(segura, true), ...otras];

  return (
    <Portal>
      <Dialog visible={visible && enVista} onDismiss={segura.alTocar} testID={testID}>
        <View ref={alDibujar} role="dialog" aria-modal aria-labelledby={idTitulo}>
          <Dialog.Title nativeID={idTitulo} role="heading" style={styles.titulo}>
            {titulo}
          </Dialog.Title>
          {children ? <Dialog.Content style={styles.contenido}>{children}</Dialog.Content> : null}
          <Dialog.Actions style={styles.acciones}>{acciones}</Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = crearEstilos({
  titulo: { color: COLORES.negro },
  contenido: { gap: 8 },
  // Three answers may not fit one line of a narrow phone or of large text.
  acciones: { flexWrap: 'wrap' },
});
