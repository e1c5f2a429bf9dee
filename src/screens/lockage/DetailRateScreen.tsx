/*
 * Shows a passage's rating and lets it be changed only when the model says it is in edit mode. The
 * screen keeps no form state of its own: stars, remark and pictures are read from the model, and
 * each input calls back into it. The model is created once, started after mounting and disposed of
 * when the screen goes. Loading draws an overlay over the page and blocks the submit button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageAttachments } from '../../components/images/ImageAttachments';
import type { ImageNavigation } from '../../components/images/ImageAttachments';
import { LoadingView } from '../../components/list/LoadingView';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text, TextInput } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { lineText } from './applyList';
import { RateModel, type RateParams } from './RateModel';

const STAR_ON = '#FFB400';
const STAR_OFF = '#D9D9D9';

/** Rates a ship's passage, or shows the rating it was given. */
function DetailRateScreen() {
  const navigation = useNavigation();
  // A route opened without parameters gives an empty object, so reading a field yields undefined
  // instead of throwing.
  const params = (useRoute().params ?? {}) as RateParams;
  const stores = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  // The initialiser runs on the first drawing only, so the model lives as long as the screen and
  // does not take up later changes of `params` or the stores.
  const [model] = useState(
    () =>
      new RateModel({
        userStore: stores.userStore,
        shipStore: stores.shipStore,
        navigation,
        params,
      }),
  );
  // `dispose` is handed to React without its model, so it must not rely on being called as a
  // method. The same holds for `setRemark` and `handleImgList` below.
  useEffect(() => {
    void model.start();
    return model.dispose;
  }, [model]);

  // One flag switches the whole page: in edit mode the stars react, the remark is an input and the
  // submit button is present; otherwise the stars are disabled and the remark is plain text in a
  // box.
  const edit = model.isEdit;
  const label = (text: string) => (
    <Text style={[styles.label, { color: colours.text }]}>{text}</Text>
  );
  // Stars fill up to the rating, but only the one equal to it is checked: with 4 stars, 1 to 4 are
  // lit, 5 is grey and the radio group reports 4 alone. Without pictures the read-only page keeps
  // the 相关图片 heading and leaves out the attachments. The overlay comes last so that it lies above
  // the form, which stays mounted beneath it. Taps are handled while the keyboard is open, so a
  // press on a star or the button is not spent on closing it.
  return (
    <View style={[styles.page, { backgroundColor: colours.page }]} testID="detail-rate">
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: colours.card }]}>
          <Text style={[styles.label, { color: colours.text }]}>
            船闸名称：{lineText(params.shipLockageName)}
          </Text>
          {label('评分')}
          <Text style={[styles.caption, { color: colours.subtleText }]} testID="rate-caption">
            {model.caption}
          </Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {[1, 2, 3, 4, 5].map((n) => (
              <Pressable
                key={n}
                accessibilityRole="radio"
                accessibilityLabel={`${n}星`}
                aria-checked={model.stars === n}
                aria-disabled={!edit}
                disabled={!edit}
                onPress={() => model.ratingCompleted(n)}
                hitSlop={4}
              >
                <Text style={[styles.star, { color: n <= model.stars ? STAR_ON : STAR_OFF }]}>
                  ★
                </Text>
              </Pressable>
            ))}
          </View>
          {label('备注')}
          {edit ? (
            <TextInput
              accessibilityLabel="备注"
              multiline
              numberOfLines={4}
              maxLength={200}
              textAlignVertical="top"
              placeholder="请输入备注"
              placeholderTextColor="#6b6b6b"
              value={model.remark}
              onChangeText={model.setRemark}
              style={[
                styles.area,
                { color: colours.text, backgroundColor: colours.inputBackground },
              ]}
            />
          ) : (
            <View style={[styles.box, { borderColor: colours.divider }]} testID="rate-remark">
              <Text style={[styles.remark, { color: colours.text }]}>{model.remark}</Text>
            </View>
          )}
          {label(edit ? '上传图片' : '相关图片')}
          {edit || model.imgList.length > 0 ? (
            <ImageAttachments
              type={edit ? 'edit' : 'detail'}
              imgList={model.imgList}
              handleImgList={model.handleImgList}
              showLoading={model.showLoading}
              navigation={navigation as unknown as ImageNavigation}
            />
          ) : null}
        </View>
        {edit ? (
          <PrimaryButton
            title="提交评分"
            onPress={() => void model.submitRating()}
            disabled={model.loading}
            style={styles.button}
          />
        ) : null}
      </ScrollView>
      {model.loading ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
}

export default observer(DetailRateScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { margin: 12, padding: 12, borderRadius: 6 },
  label: { fontSize: 14, marginTop: 8, marginBottom: 6 },
  caption: { fontSize: 13, marginBottom: 2 },
  stars: { flexDirection: 'row' },
  star: { fontSize: 30, marginRight: 8 },
  area: { height: 96, fontSize: 14, padding: 8, borderRadius: 4 },
  box: { borderWidth: 1, borderRadius: 4, padding: 8, minHeight: 60 },
  remark: { fontSize: 14 },
  button: { marginHorizontal: 12, marginBottom: 24 },
});
