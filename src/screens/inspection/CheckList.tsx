import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { IconFont } from '../../components/IconFont';
import { ImageAttachments, type ImageNavigation } from '../../components/images/ImageAttachments';
import { Text, TextInput } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import type { ChamberEditModel } from './ChamberEditModel';
import { toggledStatus, type CheckResult } from './chamberRules';
import { formStyles } from './EditorParts';

/**
 * The values are the status texts stored in a result; '2' is also the one that opens the text
 * field and pictures.
 */
const BOXES = [
  { value: '1', label: '正常' },
  { value: '2', label: '异常' },
] as const;

const ResultRow = observer(function ResultRow({
  model,
  group,
  index,
  result,
  navigation,
  colorScheme,
}: {
  model: ChamberEditModel;
  group: string;
  index: number;
  result: CheckResult;
  navigation: ImageNavigation;
  colorScheme: ColorScheme;
}) {
  const colours = palette(colorScheme);
  return (
    <View style={styles.result}>
      <Text style={[styles.requirement, { color: colours.text }]}>
        {index + 1}、{result.contentsRequirements ?? ''}
      </Text>
      <View style={styles.boxes}>
        {BOXES.map((box) => {
          const checked = result.status === box.value;
          return (
            <Pressable
              key={box.value}
              accessibilityRole="checkbox"
              accessibilityLabel={box.label}
              aria-checked={checked}
              onPress={() =>
                model.onChangeItem(
                  index,
                  group,
                  'status',
                  toggledStatus(result.status ?? '', box.value),
                )
              }
              style={styles.box}
            >
              <IconFont
                name={box.label}
                fontUncode={checked ? GLYPHS.checkBoxChecked : GLYPHS.checkBoxBlank}
                size={18}
                color={checked ? primaryColor : colours.subtleText}
              />
              <Text style={[styles.boxText, { color: colours.text }]}>{box.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {result.status === '2' && (
        <View>
          <TextInput
            multiline
            numberOfLines={4}
            maxLength={200}
            placeholder="巡检内容"
            placeholderTextColor="#6b6b6b"
            accessibilityLabel="巡检内容"
            value={result.condition ?? ''}
            onChangeText={(value) => model.onChangeItem(index, group, 'condition', value)}
            style={[
              formStyles.textArea,
              { color: colours.text, backgroundColor: colours.inputBackground },
            ]}
          />
          <ImageAttachments
            type="edit"
            imgList={result.imgResults ?? []}
            handleImgList={(images) => model.handleImgList(images, group, index)}
            showLoading={model.setLoading}
            navigation={navigation}
            containerStyle={styles.pictures}
          />
        </View>
      )}
    </View>
  );
});

/** The check list: a heading per place, each item with "正常" and "异常". */
export const CheckList = observer(function CheckList({
  model,
  navigation,
  colorScheme,
}: {
  model: ChamberEditModel;
  navigation: ImageNavigation;
  colorScheme: ColorScheme;
}) {
  // Headings serve as keys and so must differ from one another. A row's key is its id, else its
  // itemId, else its index: no id and itemId 7 gives "7". The index starts again at 0 under each
  // heading, as onChangeItem expects.
  return (
    <View style={formStyles.section}>
      {model.shipCheckingProject.map(([heading, results]) => (
        <View key={heading}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          {results.map((result, index) => (
            <ResultRow
              key={String(result.id ?? result.itemId ?? index)}
              model={model}
              group={heading}
              index={index}
              result={result}
              navigation={navigation}
              colorScheme={colorScheme}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Created once at load, so colours that depend on the scheme are added inline in the row; the
 * heading keeps primaryColor in both schemes.
 */
const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: primaryColor,
    fontSize: 15,
    marginVertical: 10,
  },
  result: { marginBottom: 12 },
  requirement: { fontSize: 14, marginBottom: 6 },
  boxes: { flexDirection: 'row', marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  boxText: { fontSize: 14, marginLeft: 4 },
  pictures: { marginTop: 8 },
});
