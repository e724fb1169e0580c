import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import { getSettings } from '@/config/settings';
import { vigilarHistorial } from '@/platform/historial_web';
import { registrarServiceWorker } from '@/platform/service_worker';
import { Raiz } from '@/raiz';

/**
 * The entry point: installs the app-wide observer of view models, then hands back the root.
 * A build with a missing or malformed setting shows which one instead of starting half-way.
 */
export function main(): ComponentType {
  EventViewModel.observer = new SimpleBlocDelegate();
  // On the web, a second start without a network still shows the app from the files kept.
  registrarServiceWorker();
  // Before the navigator writes its first history entry, so that every entry is tagged.
  vigilarHistorial();
  try {
    getSettings();
  } catch (error) {
    const mensaje = error instanceof Error ? error.message : String(error);
    return function SettingsInvalidos() {
      return (
        <View style={styles.pagina}>
          <Text style={styles.titulo}>Mandalito no está bien configurado</Text>
          <Text style={styles.detalle}>{mensaje}</Text>
        </View>
      );
    };
  }
  return Raiz;
}

const styles = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  titulo: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  detalle: { fontSize: 14, textAlign: 'center' },
});
