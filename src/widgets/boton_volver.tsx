import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BOTON_ICONO } from '@/widgets/tamanos';

/**
 * The app bars' back control, named "Volver" for screen readers. Paper's own back action draws
 * its arrow from an icon font and calls itself "Back"; this one draws the app's SVG arrow.
 */
export function BotonVolver({
  color,
  onPress,
  testID,
}: {
  color?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Appbar.Action
      icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
      color={color}
      style={BOTON_ICONO}
      onPress={onPress}
      accessibilityLabel="Volver"
      testID={testID}
    />
  );
}
