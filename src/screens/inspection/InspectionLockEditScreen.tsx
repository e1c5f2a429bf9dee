/*
 * Draws the lock chamber check form and leaves its state and saving to one ChamberEditModel kept
 * for the life of the screen. The route supplies the kind of check and the record id, which goes
 * to useRecordEditor together with the model. No fields are drawn until the model is ready, and a
 * failed load replaces the whole form with an empty view. Changes go back through
 * setFormItemValue, and observer redraws the screen when model values read here change.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { DraftNotice } from '../../components/drafts/DraftNotice';
import { FormPage } from '../../components/FormPage';
import { EmptyView } from '../../components/list/EmptyView';
import { DateTimeField } from '../../components/pickers/DateTimeField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { appEvents } from '../../core/events';
import { $http, useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { SHIP_LOCKAGE_LIST } from '../lockage/catalogue';
import { ChamberEditModel } from './ChamberEditModel';
import { CheckList } from './CheckList';
import { ROOT_POSITION_LIST } from './constants';
import { ClockInBlock, formStyles, LabelledRow, PickerField, Separator } from './EditorParts';
import { recordIdOf } from './editorRules';
import { useRecordEditor } from './useRecordEditor';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * Both values are unknown because a route parameter may be text or a number; they are converted
 * where they are used.
 */
interface Params {
  id?: unknown;
  listType?: unknown;
}

/** New or existing lock chamber check, item by item, with its clock-ins. */
function InspectionLockEditScreen({ navigation, route }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const { userStore, inspectionStore } = useStores();
  const params = (route.params ?? {}) as Params;
  // useState keeps the first model, so a later change of the route parameters does not change its
  // kind. Number turns both 1 and '1' into kind 1, while a missing `listType` becomes NaN and
  // therefore kind 0.
  const [model] = useState(
    () =>
      new ChamberEditModel(Number(params.listType) === 1 ? 1 : 0, {
        http: $http,
        userStore,
        inspectionStore,
        navigation,
        onSaved: () => appEvents.emit('onRefreshing'),
      }),
  );
  useRecordEditor(model, navigation, recordIdOf(params));

  // The last branch catches every other name, so a new picker field would offer the users until it
  // gets a branch of its own.
  const optionsOf = (name: string) =>
    name === 'shipLockName'
      ? SHIP_LOCKAGE_LIST
      : name === 'machineRoomPosition'
        ? ROOT_POSITION_LIST
        : model.userOptions;

  // This return must stay below the hooks: `loadFailed` can turn true after the first render, and
  // React needs the same hooks to run in the same order each time.
  if (model.loadFailed) return <EmptyView colorScheme={colorScheme} />;
  return (
    <FormPage colorScheme={colorScheme} isLoading={model.isLoading || !model.ready}>
      <DraftNotice draft={model.draft} colorScheme={colorScheme} />
      {model.ready && (
        <>
          <Text style={[formStyles.today, { color: colours.text }]}>当前日期：{model.time}</Text>
          {model.lockPropList.map((field) => (
            <LabelledRow key={field.name} label={field.label} colorScheme={colorScheme}>
              {field.type === 'Date' ? (
                <DateTimeField
                  name={field.label}
                  value={model.formData[field.name] ?? ''}
                  mode="datetime"
                  darkDialog
                  colorScheme={colorScheme}
                  onChange={(value) => model.setFormItemValue(field.name, value)}
                />
              ) : (
                <PickerField
                  name={field.label}
                  value={model.formData[field.name]}
                  options={optionsOf(field.name)}
                  colorScheme={colorScheme}
                  onChange={(value) => model.setFormItemValue(field.name, value)}
                />
              )}
            </LabelledRow>
          ))}
          <Separator colorScheme={colorScheme} />
          <ClockInBlock
            attendance={model.attendance}
            onScan={model.toScanner}
            colorScheme={colorScheme}
          />
          <Separator colorScheme={colorScheme} />
          <CheckList model={model} navigation={navigation} colorScheme={colorScheme} />
          <PrimaryButton
            title="提交"
            onPress={() => void model.submitForm()}
            disabled={model.isDisabled}
            busy={model.isLoading}
            style={formStyles.submit}
          />
        </>
      )}
    </FormPage>
  );
}

/**
 * Without observer, changes such as `ready` or `isDisabled` in the model would not redraw the
 * screen.
 */
export default observer(InspectionLockEditScreen);
