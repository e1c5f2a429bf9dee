/*
 * Renders the attachment tiles against a dictionary that maps stored addresses onto an external
 * base, and checks what is drawn, what the viewer opens and what the owner is handed. The
 * dictionary is put on the shared user store before each test. The component reads it
 * asynchronously after mounting, so tests flush that read with an empty `act` before they press a
 * tile.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Image } from 'react-native';

import { stores } from '../../core/stores';
import { ImageAttachments } from './ImageAttachments';

const EXTERNAL = 'https://files.example.test/upload/';
/**
 * Two stored addresses and one local file. With the base above, the first two are shown as `a.jpg`
 * and `b.jpg` under EXTERNAL, while the third has no "/upload/" part and stays as it is.
 */
const three = [
  { uri: 'http://10.0.0.8:9000/upload/a.jpg' },
  { uri: 'http://10.0.0.8:9000/upload/b.jpg' },
  { uri: 'file:///c.jpg' },
];

beforeEach(() => {
  // jest runs as iOS: the dictionary's "ios" entry applies.
  runInAction(() => {
    stores.userStore.dicData = [
      {
        dictValue: 'inner_and_external_url_translation',
        dictDataName: 'ios',
        dictDataValue: EXTERNAL,
      },
    ];
  });
});

/**
 * The owner's callback is a bare mock that feeds nothing back, so the tiles keep showing `three`
 * even after a removal.
 */
async function renderAttachments(type: string) {
  const handleImgList = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(
    <ImageAttachments
      type={type}
      imgList={three}
      handleImgList={handleImgList}
      navigation={navigation}
    />,
  );
  // Lets the dictionary read on creation settle.
  await act(async () => undefined);
  return { handleImgList, navigation };
}

describe('ImageAttachments', () => {
  it('never draws an internal address: tiles wait for the dictionary', async () => {
    // Sources are gathered both before and after the dictionary arrives; looking only at the end
    // would miss an internal address drawn in the first render.
    const sources: unknown[] = [];
    render(<ImageAttachments type="detail" imgList={three} />);
    sources.push(...screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source));
    await act(async () => undefined);
    sources.push(...screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source));
    expect(sources).toContainEqual({ uri: `${EXTERNAL}a.jpg` });
    expect(JSON.stringify(sources)).not.toContain('10.0.0.8');
  });

  it('a tap opens the viewer on the translated list at that position', async () => {
    const { navigation } = await renderAttachments('detail');
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({
        uri: `${EXTERNAL}a.jpg`,
      }),
    );
    // Labels count from 1, so this tile is index 1 in the viewer's list.
    fireEvent.press(screen.getByLabelText('图片2'));
    expect(navigation.navigate).toHaveBeenCalledWith('ShowBigImage', {
      imageList: [
        { uri: `${EXTERNAL}a.jpg` },
        { uri: `${EXTERNAL}b.jpg` },
        { uri: 'file:///c.jpg' },
      ],
      imageIndex: 1,
    });
  });

  it.each([
    ['the remove mark', () => fireEvent.press(screen.getByLabelText('删除图片2'))],
    ['a long press', () => fireEvent(screen.getByLabelText('图片2'), 'longPress')],
  ])(
    'in edit mode %s on the middle image hands over the first and third',
    async (_case, remove) => {
      const { handleImgList } = await renderAttachments('edit');
      remove();
      // The owner gets its own stored entries back, not the translated ones that were on screen.
      expect(handleImgList).toHaveBeenCalledWith([three[0], three[2]]);
    },
  );

  it('removing the image shown second takes out that image, empty entries notwithstanding', async () => {
    const handleImgList = jest.fn();
    // The gap is not drawn, so the tile labelled 2 comes from position 2 of this list, not
    // position 1. Removing by tile index would take out the null instead of the picture.
    const withGap = [three[0], null, three[1], three[2]];
    render(
      <ImageAttachments type="edit" imgList={withGap as never} handleImgList={handleImgList} />,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('删除图片2'));
    expect(handleImgList).toHaveBeenCalledWith([three[0], null, three[2]]);
  });

  it.each(['detail', 'anything else'])(
    '%s mode: no add button, no marks, long press does nothing',
    async (type) => {
      const { handleImgList } = await renderAttachments(type);
      // Outside edit mode the tile has no long-press handler, so the event reaches nothing.
      fireEvent(screen.getByLabelText('图片2'), 'longPress');
      expect(handleImgList).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('添加图片')).toBeNull();
      expect(screen.queryByLabelText('删除图片1')).toBeNull();
    },
  );

  it('edit mode offers "添加图片"', async () => {
    await renderAttachments('edit');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    expect(screen.getByText('添加图片')).toBeTruthy();
  });
});
