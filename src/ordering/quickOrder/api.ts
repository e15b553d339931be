import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, Sauce } from '#/frame/api/request';
import { MULTIPART } from '#/frame/api/request';

/** Quick orders from a photo of a list. */
export default function QuickOrderApi(api: Sauce) {
  return {
    uploadImage: (form: FormData): Promise<ApiAnswer> => api.post('/api/files', form, MULTIPART),
    quickOrder: (body: Body): Promise<ApiAnswer> => api.post('/api/quick-orders', body),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type QuickOrderOperations = ReturnType<typeof QuickOrderApi>;
