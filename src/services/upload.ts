import { text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

// Picture uploads. Both answer `data`, the stored picture's relative path, which callers send back as it is.

/** The content type the service expects; the request layer drops it so the HTTP client adds the boundary. */
const MULTIPART = { 'Content-Type': 'multipart/form-data;charset=UTF-8' };

export function fileUploadImage(module: string, form: FormData) {
  return apiRequest<string>({
    url: `/upload/image?module=${encodeURIComponent(module)}`,
    method: 'POST',
    headers: MULTIPART,
    data: form,
    isFormData: true,
    decode: text,
  });
}

export function fileUpload(module: string, form: FormData) {
  return apiRequest<string>({
    url: `/upload?module=${encodeURIComponent(module)}`,
    method: 'POST',
    headers: MULTIPART,
    data: form,
    isFormData: true,
    decode: text,
  });
}
