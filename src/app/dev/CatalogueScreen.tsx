/*
 * Shows the shared pickers, image attachments, location capture and paged list together on one
 * screen, so that they can be tried by hand. Each control is driven by a piece of local state and
 * reports back through that state's setter. The list is separate: it has its own model, which
 * fetches real articles through the app's HTTP client once the screen is mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ImageAttachments } from '../../components/images/ImageAttachments';
import type { AttachedImage } from '../../components/images/updateUri';
import { PagedListModel } from '../../components/list/PagedListModel';
import { LoadingView } from '../../components/list/LoadingView';
import { PagedModelList } from '../../components/list/PagedModelList';
import { LocationCapture } from '../../components/location/LocationCapture';
import { DateTimeField } from '../../components/pickers/DateTimeField';
import { OptionPicker } from '../../components/pickers/OptionPicker';
import { OptionSheet } from '../../components/pickers/OptionSheet';
import type { Option } from '../../components/pickers/optionLabel';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { KVT_LOCK, PRW_LOCK } from '../../core/constants';
import { palette } from '../../core/theme';
import { $http, stores } from '../../core/stores';
import type { LocationRecord } from '../../platform/location/types';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * `createTime` may be missing; the row then shows an empty text in its place.
 */
interface Article {
  id: number;
  title: string;
  createTime?: string;
}

/**
 * One list serves both the picker and the sheet, so a value chosen in the sheet can be found again
 * by the picker.
 */
const LOCKS: Option[] = [
  { label: KVT_LOCK, value: 5 },
  { label: PRW_LOCK, value: 6 },
];

/**
 * Builds a new model on each call, so the caller has to keep the result. The page number and size
 * it is asked for go into the query unchanged.
 */
function articlePages() {
  return new PagedListModel<Article>({
    pageSize: 10,
    // Looks up the user store when the check runs, not when the model is built.
    verifySession: () => stores.userStore.VerificationFailureTime(),
    request: (page0, size) =>
      $http(`/cms/article?size=${size}&page=${page0}&isCheck=1&isNews=1&sort=top,createTime,desc`),
  });
}

/**
 * Lays a fixed-width label beside its control, which takes the remaining width.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** Development only: every shared component once, with demo data. */
export default function CatalogueScreen({ navigation }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the loaded pages survive redraws.
  const [articles] = useState(articlePages);
  // Starts on 5, the value of the first entry in LOCKS.
  const [lock, setLock] = useState<Option['value']>(5);
  // Set by the picker's `showPicker`; the sheet is drawn only when this is true and the platform
  // is iOS.
  const [choosingLock, setChoosingLock] = useState(false);
  const [date, setDate] = useState('');
  const [imgList, setImgList] = useState<AttachedImage[]>([]);
  // While true, the loading view is drawn as the last child of the page.
  const [uploading, setUploading] = useState(false);
  const [location, setLocation] = useState<LocationRecord | undefined>();

  useEffect(() => {
    // Requests page 1 after mounting. The dependency keeps its identity, so redraws do not fetch
    // again; `void` marks the promise as deliberately not awaited.
    void articles.getList(1, true);
  }, [articles]);

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <View style={styles.controls}>
        <Field label="船闸">
          <OptionPicker
            name="船闸"
            value={lock}
            pickerList={LOCKS}
            colorScheme={colorScheme}
            isShowIcon
            changeFormItemValue={setLock}
            showPicker={() => setChoosingLock(true)}
          />
        </Field>
        <Field label="时间">
          <DateTimeField
            name="选择时间"
            value={date}
            mode="datetime"
            placeholder="请选择时间"
            colorScheme={colorScheme}
            onChange={setDate}
          />
        </Field>
        <Field label="图片">
          <ImageAttachments
            type="edit"
            imgList={imgList}
            handleImgList={setImgList}
            showLoading={setUploading}
            navigation={navigation}
          />
        </Field>
        <LocationCapture isShowAddress location={location} getCurrentLocation={setLocation} />
      </View>
      <PagedModelList
        model={articles}
        colorScheme={colorScheme}
        ItemSeparatorComponent={Separator}
        renderItem={renderArticle}
      />
      {Platform.OS === 'ios' && choosingLock && (
        <OptionSheet
          pickerList={LOCKS}
          value={lock}
          colorScheme={colorScheme}
          changeStatus={(confirmed, value) => {
            // The sheet closes whether or not the choice was confirmed. The lock changes only on a
            // confirmed value, and the loose `!= null` rules out both null and undefined while
            // still accepting 0.
            setChoosingLock(false);
            if (confirmed && value != null) setLock(value);
          }}
        />
      )}
      {uploading && <LoadingView colorScheme={colorScheme} />}
    </View>
  );
}

/**
 * Memoised on the article object: when the screen redraws for a picker or a date, rows with the
 * same article are skipped.
 */
const ArticleRow = memo(function ArticleRow({ article }: { article: Article }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{article.title}</Text>
      <Text style={styles.time}>{article.createTime ?? ''}</Text>
    </View>
  );
});

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderArticle = ({ item }: { item: Article }) => <ArticleRow article={item} />;

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The row texts have fixed colours and, unlike the page background, do not follow the colour
 * scheme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: { padding: 12 },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { width: 48, fontSize: 14, color: '#6b6b6b' },
  control: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 14 },
  title: { fontSize: 14, color: '#333' },
  time: { fontSize: 12, color: '#6b6b6b', marginTop: 4 },
  separator: { height: 1, backgroundColor: '#eee' },
});
