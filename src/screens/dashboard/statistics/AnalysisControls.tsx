/*
 * Draws the selection bars above the statistics: top tabs, sub-tabs, locks and periods. All four
 * are rows of the same small button, which holds no state. A press calls a method of the
 * AnalysisModel, and the observer redraws the bars when the model's selection changes. Most
 * choices are identified by their position in a list, so the order of those lists is part of the
 * contract with the model; locks go by value.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components/Text';
import { COLOR_WHITE, primaryColor } from '../../../core/constants';
import type { ColorScheme } from '../../../core/colorScheme';
import { palette } from '../../../core/theme';
import type { AnalysisModel } from './AnalysisModel';
import { buttons, LOCK_OPTIONS, tabsList } from './rules';

// The active top tab sits on a darker shade of the bar.
const TOP_BAR_ACTIVE = '#0369c4';
/**
 * The position is what counts: it is passed to changeType and compared with topTabIndex, and
 * position 1 is the one that opens the sub-tab bar. Reordering the labels would attach them to the
 * wrong mode.
 */
const TOP_TABS = ['汇总统计分析', '分类统计分析'];

/**
 * The model is shared with the caller and must be observable for the bars to follow it. The caller
 * also decides whether the lock bar is shown; hiding it leaves currentLock as it is.
 */
interface Props {
  model: AnalysisModel;
  colorScheme: ColorScheme;
  showLocks: boolean;
}

/**
 * One button of any bar. It gets the selection as a plain boolean, so the model is read in the
 * parent's render, where the observer tracks it, and this component needs no observer of its own.
 */
function Choice({
  label,
  selected,
  onPress,
  style,
  selectedStyle,
  textStyle,
  selectedTextStyle,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  style: object;
  selectedStyle: object;
  textStyle: object;
  selectedTextStyle: object;
}) {
  // The selected styles come last in their arrays, so they override the base ones, for example the
  // plain text colour. When the button is not selected the entry is false, which React Native
  // skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[style, selected && selectedStyle]}
    >
      <Text style={[textStyle, selected && selectedTextStyle]}>{label}</Text>
    </Pressable>
  );
}

/** Top tabs, the measure sub-tabs, the lock bar and the period buttons. */
export const AnalysisControls = observer(function AnalysisControls({
  model,
  colorScheme,
  showLocks,
}: Props) {
  // The top inset is added as padding inside the coloured bar, so its background reaches up behind
  // the status bar while the tabs stay below it.
  const insets = useSafeAreaInsets();
  const colours = palette(colorScheme);
  // These two depend on the colour scheme and are therefore built on each render instead of
  // standing in the static style sheet.
  const plainText = { color: colours.text };
  const bar = { backgroundColor: colours.card, borderBottomColor: colours.divider };
  // The sub-tabs leave out the first item of tabsList, so i + 1 restores the position in the full
  // list: the first button shown has i = 0 and stands for tabIndex 1. Both the comparison and the
  // call need that same shift. Among the periods, every button but the first draws a left border,
  // which gives one divider between neighbours and none at the outer edge.
  return (
    <View>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        {TOP_TABS.map((label, index) => (
          <Choice
            key={label}
            label={label}
            selected={model.topTabIndex === index}
            onPress={() => model.changeType(index)}
            style={styles.topTab}
            selectedStyle={styles.topTabActive}
            textStyle={styles.topText}
            selectedTextStyle={styles.topTextActive}
          />
        ))}
      </View>
      {model.topTabIndex === 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, bar]}>
          {tabsList.slice(1).map((tab, i) => (
            <Choice
              key={tab.label}
              label={tab.label}
              selected={model.tabIndex === i + 1}
              onPress={() => model.toGetTotalList(i + 1)}
              style={styles.subTab}
              selectedStyle={styles.subTabActive}
              textStyle={[styles.barText, plainText]}
              selectedTextStyle={styles.activeText}
            />
          ))}
        </ScrollView>
      ) : null}
      {showLocks ? (
        <View style={[styles.bar, styles.row, bar]}>
          {LOCK_OPTIONS.map((lock) => (
            <Choice
              key={lock.value}
              label={lock.label}
              selected={model.currentLock === lock.value}
              onPress={() => model.changeLock(lock.value)}
              style={styles.lock}
              selectedStyle={styles.lockActive}
              textStyle={[styles.barText, plainText]}
              selectedTextStyle={styles.activeText}
            />
          ))}
        </View>
      ) : null}
      <View style={[styles.periods, { backgroundColor: colours.card }]}>
        {buttons.map((label, index) => (
          <Choice
            key={label}
            label={label}
            selected={model.selectedIndex === index}
            onPress={() => model.updateIndex(index)}
            style={[styles.period, index > 0 && styles.periodDivider]}
            selectedStyle={styles.periodActive}
            textStyle={styles.periodText}
            selectedTextStyle={styles.periodTextActive}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * A horizontal ScrollView grows to fill spare height by default, and flexGrow 0 in bar keeps the
 * sub-tab bar as high as its content. In periods, overflow hidden clips the filled background of a
 * selected end button to the rounded corners.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', backgroundColor: primaryColor },
  topTab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  topTabActive: { backgroundColor: TOP_BAR_ACTIVE },
  topText: { color: 'rgba(255,255,255,0.8)', fontSize: 15 },
  topTextActive: { color: COLOR_WHITE, fontWeight: '600' },
  bar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  barText: { fontSize: 14 },
  activeText: { color: primaryColor, fontWeight: '600' },
  subTab: { paddingHorizontal: 14, paddingVertical: 10 },
  subTabActive: { borderBottomWidth: 2, borderBottomColor: primaryColor },
  lock: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  lockActive: { borderBottomWidth: 2, borderBottomColor: primaryColor },
  periods: {
    flexDirection: 'row',
    margin: 10,
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  period: { flex: 1, alignItems: 'center', paddingVertical: 7 },
  periodDivider: { borderLeftWidth: 1, borderLeftColor: primaryColor },
  periodActive: { backgroundColor: primaryColor },
  periodText: { color: primaryColor, fontSize: 14 },
  periodTextActive: { color: COLOR_WHITE },
});
