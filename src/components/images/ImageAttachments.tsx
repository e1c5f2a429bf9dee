/*
 * Draws the pictures of a record as tiles and, in edit mode, lets the user remove them or upload
 * more. The picture list belongs to the parent: the component hands its props to a model as the
 * owner, and the model answers a removal or an upload by calling the owner's `handleImgList` with
 * a new list, which comes back here as `imgList`. The model also holds the address translation,
 * and as an observer the component redraws when that becomes known.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { useColorSchemeFollower, type ColorScheme } from '../../core/colorScheme';
import { stores, $http } from '../../core/stores';
import { palette } from '../../core/theme';
import { imagePicker } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { IconFont } from '../IconFont';
import { Text } from '../Text';
import { ImageAttachmentsModel, type AttachmentsOwner } from './ImageAttachmentsModel';
import type { AttachedImage } from './updateUri';

export interface ImageNavigation {
  navigate(route: 'ShowBigImage', params: { imageList: AttachedImage[]; imageIndex: number }): void;
}

/**
 * The props object is itself the model's owner, so the list, its change handler and the loading
 * callback reach the model without being copied.
 */
export interface ImageAttachmentsProps extends AttachmentsOwner {
  /** "edit" adds and removes; anything else only shows. */
  type?: string;
  /**
   * Without it a tap on a tile does nothing.
   */
  navigation?: ImageNavigation;
  containerStyle?: StyleProp<ViewStyle>;
  /** The scheme of the page it sits on, where that page keeps one; else the system's. */
  colorScheme?: ColorScheme;
}

/**
 * Also the size of the add button, so that it lines up with the tiles beside it.
 */
const EDIT_TILE = 70;
const DETAIL_TILE = 100;

function createModel(): ImageAttachmentsModel {
  return new ImageAttachmentsModel({
    http: $http,
    session: stores.userStore,
    permissions,
    picker: imagePicker,
    platformName: Platform.OS === 'web' ? 'web' : Platform.OS,
  });
}

/** Pictures attached to a record: tiles, and in edit mode removal and upload of new ones. */
export const ImageAttachments = observer(function ImageAttachments(props: ImageAttachmentsProps) {
  // `createModel` is passed uncalled, so React runs it for the first render and keeps that model;
  // a new one per render would forget the translation and the list last handed over.
  const [model] = useState(createModel);
  // Answers that arrive later build on the owner's list as it is then.
  useLayoutEffect(() => model.setOwner(props));
  // Asks for the permissions and loads the translation after mounting; `model` keeps its identity,
  // so redraws do not ask again.
  useEffect(() => model.start(), [model]);
  // Called even when the page passes a scheme, because a hook may not be skipped between renders.
  const followed = useColorSchemeFollower().colorScheme;
  const colorScheme = props.colorScheme ?? followed;

  const editing = props.type === 'edit';
  const size = editing ? EDIT_TILE : DETAIL_TILE;
  // Each entry pairs the owner's own record (`source`) with the picture to draw (`image`). Removal
  // must use `source`, since that is what the owner's list contains.
  const entries = model.shownList(props.imgList);
  // The full-screen viewer gets the same translated list in the same order, so a tile's index is
  // valid there too.
  const shown = entries.map((entry) => entry.image);

  return (
    <View style={[styles.row, props.containerStyle]}>
      {entries.map(({ source, image }, index) => (
        <View
          key={`${index}:${image.uri ?? ''}`}
          style={[styles.tile, { width: size, height: size }]}
        >
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`图片${index + 1}`}
            onPress={() =>
              props.navigation?.navigate('ShowBigImage', { imageList: shown, imageIndex: index })
            }
            onLongPress={editing ? () => model.remove(source) : undefined}
          >
            {/* Stored addresses point into the back end's own network until translated. */}
            {model.prefixChecked ? (
              <Image
                source={{ uri: image.uri }}
                style={{ width: size, height: size }}
                resizeMode="cover"
              />
            ) : (
              <View style={{ width: size, height: size }} />
            )}
          </Pressable>
          {editing && (
            <View style={styles.removeBadge}>
              <IconFont
                name={`删除图片${index + 1}`}
                fontUncode={GLYPHS.close}
                size={22}
                color="#ddd"
                onHandle={() => model.remove(source)}
              />
            </View>
          )}
        </View>
      ))}
      {editing && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={styles.addButton}
          onPress={() => void model.addImage()}
        >
          <IconFont name="添加图片" fontUncode={GLYPHS.addImage} size={21} color="#ddd" />
          <Text style={[styles.addText, { color: palette(colorScheme).subtleText }]}>添加图片</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The badge hangs 8 points over the tile's corner and is 24 wide, leaving a 1-point rim around its
 * 22-point glyph.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  tile: { marginRight: 10, marginBottom: 10 },
  removeBadge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: {
    width: EDIT_TILE,
    height: EDIT_TILE,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#ddd',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  addText: { fontSize: 12, marginTop: 4 },
});
