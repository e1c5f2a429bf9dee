import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { DraftNotice } from '../../components/drafts/DraftNotice';
import { FormPage } from '../../components/FormPage';
import { EmptyView } from '../../components/list/EmptyView';
import { ImageAttachments } from '../../components/images/ImageAttachments';
import { DateTimeField } from '../../components/pickers/DateTimeField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text, TextInput } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { appEvents } from '../../core/events';
import { $http, useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { ClockInBlock, formStyles, LabelledRow, PickerField, Separator } from './EditorParts';
import { recordIdOf } from './editorRules';
import { useRecordEditor } from './useRecordEditor';
import { PATROL_STATUS_OPTIONS } from './patrolRules';
import { PatrolEditModel } from './PatrolEditModel';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/** New or existing channel patrol record, with its clock-ins. */
function InspectionEditScreen({ navigation, route }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const { userStore } = useStores();
  const [model] = useState(
    () =>
      new PatrolEditModel({
        http: $http,
        userStore,
        navigation,
        onSaved: () => appEvents.emit('onRefreshing'),
      }),
  );
  useRecordEditor(model, navigation, recordIdOf(route.params as { id?: unknown }));

  const { formData, problems } = model;
  if (model.loadFailed) return <EmptyView colorScheme={colorScheme} />;
  return (
    <FormPage colorScheme={colorScheme} isLoading={model.isLoading}>
      <DraftNotice draft={model.draft} colorScheme={colorScheme} />
      <Text style={[formStyles.today, { color: colours.text }]}>当前日期：{model.time}</Text>
      {model.propList.map((field) => (
        <LabelledRow key={field.name} label={field.label} colorScheme={colorScheme}>
          {field.name === 'checkingPeopleName' || field.name === 'status' ? (
            <PickerField
              name={field.label}
              value={formData[field.name]}
              options={field.name === 'status' ? PATROL_STATUS_OPTIONS : model.userOptions}
              colorScheme={colorScheme}
              onChange={(value) => model.setFormItemValue(field.name, value)}
            />
          ) : field.type === 'Date' ? (
            <DateTimeField
              name={field.label}
              value={formData[field.name] ?? ''}
              mode="datetime"
              colorScheme={colorScheme}
              onChange={(value) => model.setFormItemValue(field.name, value)}
            />
          ) : (
            <TextField
              value={formData[field.name] ?? ''}
              onChangeText={(value) => model.setFormItemValue(field.name, value)}
              accessibilityLabel={field.label}
              autoCapitalize="none"
              autoCorrect={false}
              clear
              colorScheme={colorScheme}
              errors={problems.patrolPosition ? [`请输入${field.label}`] : []}
            />
          )}
        </LabelledRow>
      ))}
      <ClockInBlock
        attendance={model.attendance}
        onScan={model.toScanner}
        colorScheme={colorScheme}
      />
      <Separator colorScheme={colorScheme} />
      <View style={formStyles.section}>
        <TextInput
          multiline
          numberOfLines={4}
          maxLength={200}
          placeholder="巡检内容"
          placeholderTextColor="#6b6b6b"
          accessibilityLabel="巡检内容"
          value={formData.content ?? ''}
          onChangeText={(value) => model.setFormItemValue('content', value)}
          style={[
            formStyles.textArea,
            { color: colours.text, backgroundColor: colours.inputBackground },
          ]}
        />
        {problems.content ? (
          <Text style={formStyles.hint} accessibilityRole="alert">
            请输入巡检内容
          </Text>
        ) : null}
      </View>
      {!model.isLoading && (
        <View style={formStyles.section}>
          <ImageAttachments
            type="edit"
            imgList={model.results}
            handleImgList={model.handleImgList}
            showLoading={model.setLoading}
            navigation={navigation}
          />
        </View>
      )}
      <PrimaryButton
        title="提交"
        onPress={() => void model.submitForm()}
        disabled={model.isDisabled}
        busy={model.isLoading}
        style={formStyles.submit}
      />
    </FormPage>
  );
}

/**
 * Without observer the screen would not redraw when the model changes.
 */
export default observer(InspectionEditScreen);
