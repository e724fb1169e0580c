import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import { getSettings } from '@/config/settings';
import { vigilarHistorial } from '@/platform/historial_web';
import { registrarServiceWorker } from '@/platform/service_worker';

import { MyApp } from './my_app';

/**
 * The entry point: installs the app-wide observer of view models, then hands back the root,
 * the app itself. Before it has loaded, the phones show their native launch screen and the web
 * page its own logo in HTML, so the root has nothing to cover.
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
  return MyApp;
}

const styles = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  titulo: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  detalle: { fontSize: 14, textAlign: 'center' },
});
