import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PATROL_URL } from './constants';
import { PictureRow, RecordDetailPage } from './DetailParts';
import { imagesOf } from './formRules';
import { UNKNOWN } from './listRules';

/**
 * Params are typed loosely for every route, so the id has to be cast out of them below.
 */
type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * Keys of the record to display. Pictures are not among them because they come from resRelations
 * and are drawn separately.
 */
const FIELDS = [
  'checkingPeopleName',
  'patrolPosition',
  'patrolStartTime',
  'patrolEndTime',
  'content',
];

/** A channel patrol record, read only. */
export default function InspectionDetailScreen({ navigation, route }: Props) {
  return (
    <RecordDetailPage
      url={PATROL_URL}
      routeParams={route.params}
      fields={FIELDS}
      empty={UNKNOWN}
      columns={1}
    >
      {(record, colorScheme) => {
        const pictures = imagesOf(record.resRelations);
        return (
          <PictureRow
            label="图片视频"
            pictures={pictures.length > 0 ? pictures : null}
            navigation={navigation}
            colorScheme={colorScheme}
          />
        );
      }}
    </RecordDetailPage>
  );
}
