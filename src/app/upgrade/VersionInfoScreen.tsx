/*
 * Shows the installed version and, once the update model reports a newer one, that version with a
 * button that starts the update. A single model serves the mounted screen: an effect starts its
 * check, and the observer wrapper redraws the page as the model's fields change. The "已经是最新版本"
 * line stands whenever `hasNewerVersion` is falsy, whatever the reason.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { UpdateModel } from '../../components/upgrade/UpdateModel';
import { updateButtonTitle } from '../../components/upgrade/UpdatePopup';

function VersionInfoScreen() {
  const { colorScheme } = useColorSchemeFollower();
  // The initialiser runs on the first render only, so redraws keep this model and what its check
  // found.
  const [model] = useState(() => new UpdateModel({ mode: 'versionScreen' }));
  const colours = palette(colorScheme);

  useEffect(() => {
    // The model stays the same between renders, so the check runs on mount and not at every
    // redraw.
    model.toCheckAppVersion();
  }, [model]);

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <Image source={images.logo} style={styles.logo} />
      <Text style={[styles.line, { color: colours.text }]}>当前版本：{model.currentVersion}</Text>
      {model.hasNewerVersion ? (
        <View style={styles.newer}>
          <Text style={[styles.line, { color: colours.text }]}>
            最新版本：{model.updateVersion}
          </Text>
          <PrimaryButton
            title={updateButtonTitle(model)}
            disabled={model.isShowProgress}
            onPress={model.toUpdate}
            style={styles.button}
          />
        </View>
      ) : (
        <Text style={[styles.line, { color: colours.subtleText }]}>已经是最新版本</Text>
      )}
    </View>
  );
}

/**
 * The check's result arrives in the model and not in React state, so `observer` is what brings it
 * to the page.
 */
export default observer(VersionInfoScreen);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 60 },
  logo: { width: 96, height: 96, borderRadius: 20, marginBottom: 24 },
  line: { fontSize: 15, marginTop: 10 },
  newer: { alignItems: 'center' },
  button: { marginTop: 24, width: 220 },
});
