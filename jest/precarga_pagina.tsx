// The toolkit's common pieces, drawn once before a file's tests (see precarga.tsx).
import { FlatList, Text, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  Dialog,
  Divider,
  IconButton,
  Portal,
  Snackbar,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';

import { BotonVolver } from '@/widgets/boton_volver';

/**
 * One shared handler for every press and dismiss below: it does nothing and returns undefined, so
 * drawing the page has no effects of its own.
 */
const nada = () => undefined;

/**
 * The snackbar and the dialog are drawn as visible, since hidden ones would leave their contents
 * undrawn, and the list gets one item so that renderItem runs. Portal needs paper's provider (or a
 * portal host) above this component.
 */
export function Pagina() {
  return (
    <View>
      <Appbar.Header>
        <BotonVolver onPress={nada} />
        <Appbar.Content title="x" />
      </Appbar.Header>
      <Button mode="contained" onPress={nada}>
        x
      </Button>
      <IconButton icon="pencil" onPress={nada} />
      <TextInput label="x" value="" />
      <ActivityIndicator />
      <Divider />
      <Card>
        <Card.Content>
          <Text>x</Text>
        </Card.Content>
      </Card>
      <TouchableRipple onPress={nada}>
        <Text>x</Text>
      </TouchableRipple>
      <Snackbar visible onDismiss={nada}>
        x
      </Snackbar>
      <Portal>
        <Dialog visible onDismiss={nada}>
          <Dialog.Actions>
            <Button onPress={nada}>x</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <FlatList data={[1]} renderItem={() => <Text>x</Text>} />
    </View>
  );
}
