import {
  UPLOAD_FILE_NAME,
  UPLOAD_FILE_TYPE,
  type ImagePickerService,
  type PickAnswer,
} from './types';

/** Scripted picker for tests: each pick takes the next answer (a picture by default). */
export const imagePickerDouble = {
  answers: [] as PickAnswer[],
  picks: 0,
  reset(answers: PickAnswer[] = []) {
    this.answers = answers;
    this.picks = 0;
  },
};

export const pickedPicture: PickAnswer = {
  kind: 'picked',
  file: { uri: 'file:///picked/photo.png', name: UPLOAD_FILE_NAME, type: UPLOAD_FILE_TYPE },
};

export const imagePicker: ImagePickerService = {
  async pickImage() {
    imagePickerDouble.picks += 1;
    return imagePickerDouble.answers.shift() ?? pickedPicture;
  },
};
