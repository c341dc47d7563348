import { language } from '../../locale/language';
import { AppError } from '../../model/AppError';
import { asObject, parseJson } from '../../model/json';
import { buildHeaderTokens, getMultiPartRequest, sendMultiPartRequest } from '../../network/transport';
import { buildServiceSaveParts, type ServiceFormInput, type ServicePicture } from './jobRequestRules';

/**
 * Sends "service-save" as a multipart upload with the newly picked pictures; resolves with the answer's
 * message. A refusal fails with the generic text, a lost connection with its own text.
 */
export async function saveOwnService(
  input: ServiceFormInput,
  pictures: readonly ServicePicture[],
): Promise<string> {
  const request = await getMultiPartRequest('service-save');
  const { fields, files } = buildServiceSaveParts(input, pictures);
  request.fields = fields;
  request.files = files;
  request.headers = buildHeaderTokens();
  let outcome: { ok: true; body: string } | { ok: false; text: string } | undefined;
  await sendMultiPartRequest(
    request,
    (text) => {
      outcome = { ok: false, text };
    },
    (body) => {
      outcome = { ok: true, body };
    },
  );
  if (!outcome) throw new AppError(language.somethingWentWrong);
  if (!outcome.ok) throw new AppError(outcome.text);
  let message: unknown;
  try {
    message = asObject(parseJson(outcome.body)).message;
  } catch {
    throw new AppError(language.somethingWentWrong);
  }
  return typeof message === 'string' ? message : '';
}
