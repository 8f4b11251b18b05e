import { palette } from '#/core/theme/palette';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiService } from '#/core/services/ApiService';
import { currentPlatform, installPlatform } from '#/platform/current';
import { createRunningPlatform } from '#/platform/running';
import { applySystemBars } from '#/platform/systemBars';
import { initUiToolkit } from '#/ui/initUiToolkit';

import { SarvelonApp } from './SarvelonApp';

/** Start-up, in order: platform, toolkit (fonts), client state, system bars. */
export async function main(): Promise<void> {
  installPlatform(createRunningPlatform());
  const log = currentPlatform().log;
  // Neither failure may keep the app from opening: system fonts and the client's defaults
  // (no session: the splash then leads to the login page) still make a working app.
  try {
    await initUiToolkit();
  } catch (error) {
    log.log(`Démarrage : polices non chargées (${String(error)})`);
  }
  try {
    await ApiService.instance.init();
  } catch (error) {
    log.log(`Démarrage : ApiService.init a échoué (${String(error)})`);
  }
  try {
    applySystemBars();
  } catch (error) {
    log.log(`Démarrage : barres système non réglées (${String(error)})`);
  }
}

const started = main();

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => setReady(true));
  }, []);
  return ready ? <SarvelonApp playStartupJingle /> : <View style={styles.starting} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: palette.greenNight },
});

registerRootComponent(Root);
