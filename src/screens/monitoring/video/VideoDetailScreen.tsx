/*
 * Joins a VideoDetailModel to the player for one camera. Mounting locks landscape and starts the
 * model with the route parameters, and leaving locks portrait again. The address and title flow
 * down to the player, which calls back through refreshVideo when the user retries.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import VideoPlayer from './VideoPlayer';
import { VideoDetailModel, type VideoNavigation } from './VideoDetailModel';

/** One camera's live stream, black and full screen. */
function VideoDetailScreen({ model: given }: { model?: VideoDetailModel }) {
  const navigation = useNavigation<VideoNavigation>();
  const route = useRoute();
  const [model] = useState(() => given ?? new VideoDetailModel({ navigation }));

  // New route parameters run this again: the cleanup locks portrait first, then landscape is
  // locked and the model starts with the new camera.
  useEffect(() => {
    lockLandscape();
    model.start(route.params as { title?: unknown; id?: unknown } | undefined);
    return () => lockPortrait();
  }, [model, route.params]);

  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <VideoPlayer
        videoUrl={model.videoUrl}
        title={model.title}
        navigation={navigation}
        refreshVideo={() => model.getCurrentVideoUrl()}
      />
    </View>
  );
}

export default observer(VideoDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
