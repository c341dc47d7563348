/*
 * Takes JSON text through parseJson and asObject into the records' fromJson, then checks the
 * fields or what toJson writes back. A few records stand for each kind of field. The cases fix
 * three rules: absent and null both read as undefined, a value of the wrong kind throws instead of
 * being converted, and writing keeps the kind that was read.
 */
import { describe, expect, it } from 'vitest';
import { Attachments } from './Attachments';
import { BaseResponseModel } from './BaseResponseModel';
import { CategoryResponse } from './CategoryResponse';
import { asObject, type JsonObject, parseJson, stringifyJson } from './json';
import { LoginResponse } from './LoginResponse';
import { Pagination } from './Pagination';
import { ServiceDetailResponse } from './ServiceDetailResponse';
import { ServiceResponse } from './ServiceResponse';
import { WalletResponse } from './WalletResponse';

/**
 * Input is given as text because a literal 7.0 in code is the same number as 7, while the cases
 * below need the two told apart.
 */
const obj = (text: string): JsonObject => asObject(parseJson(text));

describe('record rules', () => {
  // one field of each kind, through the records that carry it
  it.each([
    ['int', () => Attachments.fromJson(obj('{"id":7}')).id, 7],
    ['number, integral', () => WalletResponse.fromJson(obj('{"balance":12}')).balance, 12],
    ['number, fraction', () => WalletResponse.fromJson(obj('{"balance":12.5}')).balance, 12.5],
    ['number, exponent', () => WalletResponse.fromJson(obj('{"balance":5e2}')).balance, 500],
    ['text', () => BaseResponseModel.fromJson(obj('{"message":"Saved"}')).message, 'Saved'],
    ['bool', () => LoginResponse.fromJson(obj('{"status":false}')).status, false],
    ['any, text', () => Pagination.fromJson(obj('{"totalPages":"3"}')).totalPages, '3'],
    ['any, number', () => Pagination.fromJson(obj('{"totalPages":3}')).totalPages, 3],
    ['null is absent', () => Attachments.fromJson(obj('{"id":null}')).id, undefined],
    ['missing is absent', () => WalletResponse.fromJson(obj('{}')).balance, undefined],
    ['keys match case', () => BaseResponseModel.fromJson(obj('{"Message":"x"}')).message, undefined],
    ['empty text stays text', () => BaseResponseModel.fromJson(obj('{"message":""}')).message, ''],
  ])('reads %s', (_kind, read, want) => {
    // The read runs here, inside the test, so a throw fails its own case and not the building of
    // the table.
    expect(read()).toStrictEqual(want);
  });

  it('reads lists of text, lists of records and nested records', () => {
    // Keys and fields differ in spelling: "service_detail" is read into serviceDetail and
    // "display_name" into displayName, while "attchments" keeps its spelling on both sides.
    const detail = ServiceDetailResponse.fromJson(
      obj(`{"service_detail":{"id":3,"attchments":["a.png","b.png"]},
            "taxes":[{"id":1,"value":5},{"id":2,"value":2.5}],
            "provider":{"id":9,"display_name":"Kamal"},
            "rating_data":[]}`),
    );
    expect(detail.serviceDetail?.attchments).toEqual(['a.png', 'b.png']);
    expect(detail.taxes?.map((t) => t.value)).toEqual([5, 2.5]);
    expect(detail.provider?.displayName).toBe('Kamal');
    // An empty list and a missing one stay apart: "rating_data":[] gives [], and the coupon data,
    // which the text lacks, gives undefined.
    expect(detail.ratingData).toEqual([]);
    expect(detail.couponData).toBeUndefined();
  });

  // a wrong kind fails the whole answer, however deep it sits
  it.each([
    ['int given as text', () => Attachments.fromJson(obj('{"id":"7"}'))],
    ['int given with a fraction', () => Attachments.fromJson(obj('{"id":7.0}'))],
    ['int given with an exponent', () => Attachments.fromJson(obj('{"id":7e0}'))],
    ['number given as text', () => WalletResponse.fromJson(obj('{"balance":"12"}'))],
    ['text given as a number', () => BaseResponseModel.fromJson(obj('{"message":5}'))],
    ['bool given as 1', () => LoginResponse.fromJson(obj('{"is_user_exist":1}'))],
    ['object where a list belongs', () => CategoryResponse.fromJson(obj('{"data":{"id":1}}'))],
    ['list element that is no object', () => CategoryResponse.fromJson(obj('{"data":[{"id":1},3]}'))],
    ['list where a record belongs', () => CategoryResponse.fromJson(obj('{"pagination":[]}'))],
    [
      'number inside a list of text, four levels down',
      () =>
        ServiceResponse.fromJson(
          obj(`{"data":[{"id":1},{"id":2,"servicePackage":[{"id":4,"services":[
                 {"id":5,"slots":[{"day":"mon","slot":["10:00",11]}]}]}]}]}`),
        ),
    ],
    [
      'wrong kind in a nested user',
      () => ServiceDetailResponse.fromJson(obj('{"provider":{"id":9,"is_user_exist":true}}')),
    ],
  ])('fails with a TypeError on %s', (_case, decode) => {
    // The texts are all valid JSON, so the failure must come from the kind of a value. A
    // SyntaxError from parsing would not pass as a TypeError.
    expect(decode).toThrow(TypeError);
  });

  it('writes "always" keys with null and leaves "if set" keys out', () => {
    expect(BaseResponseModel.fromJson({}).toJson()).toEqual({ message: null });
    // Counts keys because toEqual treats a key holding undefined as missing and would let one
    // through.
    expect(Object.keys(ServiceDetailResponse.fromJson({}).toJson())).toEqual([]);
    // Comparing the text also fixes the order in which the keys are written.
    expect(stringifyJson(LoginResponse.fromJson({}).toJson())).toBe(
      '{"is_user_exist":null,"status":null,"message":null}',
    );
    // an empty list is present, so it is written
    expect(CategoryResponse.fromJson(obj('{"data":[]}')).toJson()).toEqual({ data: [] });
  });

  it('writes values back in the kind they were read', () => {
    const text = '{"currentPage":1,"totalPages":"3","total_items":12345678901234567890}';
    // The same text must come back: "3" keeps its quotes, and 12345678901234567890 keeps digits
    // that a double would round away.
    expect(stringifyJson(Pagination.fromJson(obj(text)).toJson())).toBe(text);
  });
});
