/*
 * Draws the feedback form around one FeedbackModel that is kept while the screen is mounted. The
 * inputs are controlled: their values come from the model, and each change goes back through a
 * setter, after which observer redraws the form. Mounting starts the draft and unmounting closes
 * it; the notice and the leave guard work on that same draft.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DraftNotice } from '../../components/drafts/DraftNotice';
import { useLeaveGuard, type GuardedNavigation } from '../../components/drafts/useLeaveGuard';
import { ImageAttachments, type ImageNavigation } from '../../components/images/ImageAttachments';
import { LoadingView } from '../../components/list/LoadingView';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { TextInput } from '../../components/Text';
import { palette } from '../../core/theme';
import { FeedbackModel, type FeedbackNavigation } from './FeedbackModel';
import { FEEDBACK_MAX_LENGTH } from './feedbackRules';

const PLACEHOLDER = '请详细描述您的问题或建议，我们将及时跟进解决。（建议添加相关问题截图）';
// The form keeps its light colours in both schemes.
const SCHEME = 'light';

/** "意见反馈": a remark with pictures and a contact phone. */
function FeedbackScreen() {
  // One navigation object serves the model, the picture attachments and the leave guard, so its
  // type joins the needs of all three.
  const navigation = useNavigation<FeedbackNavigation & ImageNavigation & GuardedNavigation>();
  // The function form runs on the first render only. Building the model directly in the body would
  // start an empty form with each render.
  const [model] = useState(() => new FeedbackModel({ navigation }));
  const colours = palette(SCHEME);
  useEffect(() => {
    model.start();
    // Returned without a wrapper as the effect's cleanup; this works because the model binds its
    // methods.
    return model.close;
  }, [model]);
  useLeaveGuard(navigation, model.draft);

  // The phone field drops everything but digits before the model sees it, so "138-0000 0001" is
  // stored as "13800000001". The remark is stored as typed. The button shows busy from submitting
  // and so stays busy after a success, while the loading view follows isLoading, which the picture
  // attachments switch through showLoading.
  return (
    <View style={[styles.page, { backgroundColor: colours.page }]}>
      {/* "handled": a tap that no control takes closes the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <DraftNotice draft={model.draft} colorScheme={SCHEME} />
        <View style={[styles.card, { backgroundColor: colours.card }]}>
          <TextInput
            accessibilityLabel="意见内容"
            multiline
            numberOfLines={4}
            maxLength={FEEDBACK_MAX_LENGTH}
            textAlignVertical="top"
            placeholder={PLACEHOLDER}
            placeholderTextColor="#6b6b6b"
            value={model.formData.context}
            onChangeText={(text) => model.setFormData('context', text)}
            style={[styles.area, { color: colours.text, backgroundColor: colours.inputBackground }]}
          />
          <ImageAttachments
            colorScheme={SCHEME}
            type="edit"
            imgList={model.imgList}
            handleImgList={model.handleImgList}
            showLoading={model.setLoading}
            navigation={navigation}
            containerStyle={styles.pictures}
          />
          <TextField
            colorScheme={SCHEME}
            placeholder="请输入联系电话"
            keyboardType="phone-pad"
            autoCorrect={false}
            autoCapitalize="none"
            clear
            value={model.formData.mobile}
            onChangeText={(text) => model.setFormData('mobile', text.replace(/\D+/g, ''))}
            errors={model.mobileErrors}
          />
        </View>
        <PrimaryButton
          title="提交反馈"
          onPress={() => void model.submitForm()}
          busy={model.submitting}
          style={styles.button}
        />
      </ScrollView>
      {model.isLoading ? <LoadingView colorScheme={SCHEME} /> : null}
    </View>
  );
}

/**
 * Without observer the reads of model fields would not be tracked, and typing would not redraw the
 * inputs.
 */
export default observer(FeedbackScreen);

/**
 * flexGrow on the scroll content lets it fill the page when the form is shorter than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { margin: 12, padding: 12, borderRadius: 6 },
  area: { height: 96, fontSize: 14, padding: 8, borderRadius: 4 },
  pictures: { marginVertical: 12 },
  button: { marginHorizontal: 24, marginTop: 12 },
});
