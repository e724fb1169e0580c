import type { ViewStyle } from 'react-native';

/** The least a control's touch area measures each way, in px. */
export const AREA_TOQUE = 48;

/** A Paper button's content at least one touch area high (Paper's own is 40). */
export const CONTENIDO_BOTON: ViewStyle = { minHeight: AREA_TOQUE };

/** A Paper icon button or app bar action one touch area square (Paper's own is 40). */
export const BOTON_ICONO: ViewStyle = { width: AREA_TOQUE, height: AREA_TOQUE };

/**
 * Any pressable drawn smaller than a fingertip (a chip, an icon, a picture button): its touch
 * area grows to one touch area each way, whatever it draws inside.
 */
export const TOCABLE: ViewStyle = {
  minWidth: AREA_TOQUE,
  minHeight: AREA_TOQUE,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The words typed in a field, at the usual text size (Paper sets its own, which nothing scales). */
export const TAMANO_CAMPO = 16;

/**
 * An app bar as tall as its title needs: Paper's is of fixed height, which cuts a title that
 * large text has made taller.
 */
export const BARRA_QUE_CRECE: ViewStyle = { height: 'auto', minHeight: 64 };
