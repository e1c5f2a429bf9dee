/*
 * Builds a throwaway file input for each pick, clicks it, and resolves once the browser reports a
 * choice or a cancellation.
 */
import type { ImagePickerService, PickAnswer } from './types';

/** A hidden file input; the browser offers camera or files itself. */
export const imagePicker: ImagePickerService = {
  pickImage() {
    return new Promise<PickAnswer>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*,video/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      // Each outcome ends here, so the input leaves the page before the caller gets its answer.
      const finish = (answer: PickAnswer) => {
        input.remove();
        resolve(answer);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { kind: 'picked', file } : { kind: 'cancelled' });
      });
      // Closing the file dialog fires no `change`; without this listener the promise would stay
      // pending and the input would remain in the page.
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (failure) {
        finish({
          kind: 'error',
          message: failure instanceof Error ? failure.message : String(failure),
        });
      }
    });
  },
};
