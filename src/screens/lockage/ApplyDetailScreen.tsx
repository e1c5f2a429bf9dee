/*
 * Shows one application as groups of label–value rows, with the lock direction above them. The
 * model comes from `useDetailModel`, is started by an effect and asked for its data again on each
 * `onRefreshing` event. Rendering reads the model's `data` and `groups` and turns each field into
 * a text or a pressable, whose press goes back to the model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { primaryColor } from '../../core/constants';
import { useAppEvent } from '../../core/events';
import { palette } from '../../core/theme';
import { applyValueText, rowShown } from './detail';
import { ApplyDetailModel, type ApplyDetailParams } from './detailModels';
import { DetailFrame, DetailGroups } from './DetailViews';
import { linksShip } from './shipLink';
import { useDetailModel } from './useLockageModel';

/** One application with its voyage, ship and per-lock passages; entry to the rating. */
function ApplyDetailScreen() {
  // The effect below depends on the model alone, so a new `params` object with the same model
  // starts no second load.
  const { model, params, colorScheme } = useDetailModel<ApplyDetailModel, ApplyDetailParams>(
    (deps) => new ApplyDetailModel(deps),
  );
  // The overlay shows from the first drawing until the load ends.
  useEffect(() => void model.start(params), [model]); // eslint-disable-line react-hooks/exhaustive-deps
  useAppEvent('onRefreshing', () => void model.getData());

  const data = model.data;
  const colours = palette(colorScheme);
  // Stays empty until there is a record, since the row filter and the values both read it. The two
  // mark fields become buttons: a truthy mark reads 查看 and a falsy one 评分, so a mark of 0 counts
  // as not rated. Either way the press hands `toScore` the field's name, which tells it the lock
  // concerned.
  const groups = data
    ? model.groups.map((fields) =>
        fields
          .filter((field) => rowShown(field, data))
          .map((field) => ({
            field,
            value:
              field.name === 'isMark' || field.name === 'isMark2' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${field.name === 'isMark' ? '第一闸' : '第二闸'}${data[field.name] ? '查看' : '评分'}`}
                  onPress={() => model.toScore(field.name as 'isMark' | 'isMark2')}
                >
                  <Text style={[styles.button, { color: primaryColor }]}>
                    {data[field.name] ? '查看' : '评分'}
                  </Text>
                </Pressable>
              ) : field.name === 'shipName' && linksShip(data) ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={applyValueText(field, data.shipName)}
                  onPress={() => model.openShip()}
                >
                  <Text style={[styles.button, { color: primaryColor }]}>
                    {applyValueText(field, data.shipName)}
                  </Text>
                </Pressable>
              ) : (
                applyValueText(field, data[field.name])
              ),
          })),
      )
    : [];
  // These children are built even while the frame shows its overlay, hence the guards for absent
  // data. Only an exact `true` gives 一闸; a missing flag or the text "true" gives 多闸.
  return (
    <DetailFrame isLoading={model.isLoading} hasData={!!data} colorScheme={colorScheme}>
      <View style={[styles.direction, { backgroundColor: colours.card }]}>
        <Text style={[styles.directionText, { color: colours.text }]}>
          {`${String(data?.lockDirection ?? '')}（${data?.isSingleLockage === true ? '一闸' : '多闸'}）`}
        </Text>
      </View>
      <DetailGroups groups={groups} colorScheme={colorScheme} />
    </DetailFrame>
  );
}

export default observer(ApplyDetailScreen);

const styles = StyleSheet.create({
  direction: { paddingHorizontal: 15, paddingVertical: 14, marginBottom: 10 },
  directionText: { fontSize: 16, fontWeight: '600' },
  button: { fontSize: 14 },
});
