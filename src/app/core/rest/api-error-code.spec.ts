import { ApiErrorCode } from './api-error-code';

const GROUPS: [number, string[]][] = [
  [1, ['SERVER_ERROR', 'UNAUTHORIZED', 'TOKEN_INVALID', 'INCORRECT_LOGIN']],
  [10000, ['EMAIL_IN_USE', 'CPF_IN_USE', 'CNPJ_IN_USE', 'LOGIN_IN_USE']],
  [
    20000,
    [
      'DATA_ERROR',
      'DATA_REQUIRED',
      'DATA_TYPE_ERROR',
      'DATA_RANGE_MAX',
      'DATA_RANGE_MIN',
      'DATA_INVALID_CPF',
      'DATA_INVALID_CEP',
      'DATA_INVALID_EMAIL',
      'DATA_NOT_ALLOWED_DATA',
    ],
  ],
  [22000, ['DATA_USER_TYPE_NOT_FOUND']],
  [22100, ['DATA_PROPERTIES_TYPE_NOT_FOUND']],
  [
    30000,
    [
      'NOT_FOUND',
      'ACCOUNT_NOT_FOUND',
      'REAL_ESTATE_NOT_EXIST',
      'AGENDA_NOT_EXIST',
      'PROPERTIES_NOT_EXIST',
      'PROPERTIES_RDMS_NOT_EXIST',
      'CONTACTS_NOT_EXIST',
      'CONTACTS_RDMS_NOT_EXIST',
      'CONTACTS_INTERATION_NOT_EXIST',
      'TASK_LIST_NOT_EXIST',
      'TASK_NOT_EXIST',
    ],
  ],
  [40000, ['UPLOAD_FILE_ERROR', 'UPLOAD_FILE_NOT_ALLOWED']],
  [50000, ['REALESTATE_LIMIT_PROPERTIES_EXCEEDED', 'REALESTATE_LIMIT_IMAGES_EXCEEDED']],
  [60000, ['PROPERTIES_COD_EXIST', 'PROPERTIES_COD_LMR_NOT_USE']],
  [70000, ['CONTACTS_COD_EXIST', 'CONTACTS_PHONE_IN_USE', 'CONTACTS_EMAIL_IN_USE']],
  [80000, ['FUNNEL_STEP_NOT_EMPTY', 'FUNNEL_STEP_EMPTY', 'FUNNEL_STEP_EXIST']],
  [90000, ['LOCATION_EXIST']],
  [
    100000,
    [
      'IMPORT_ELEMENT_NOT_FOUND_LISTING_ID',
      'IMPORT_ELEMENT_NOT_FOUND_TRANSACTION_TYPE',
      'IMPORT_ELEMENT_NOT_FOUND_STATE',
      'IMPORT_ELEMENT_NOT_FOUND_CITY',
      'IMPORT_ELEMENT_NOT_FOUND_NEIGHBORHOOD',
      'IMPORT_ELEMENT_NOT_FOUND_PROPERTY_TYPE',
      'IMPORT_ELEMENT_NOT_FOUND_LISTINGS',
      'IMPORT_INCORRECT_PROPERTY_TYPE',
      'IMPORT_INCORRECT_TRANSACTION_TYPE',
      'IMPORT_XML_ERROR',
      'IMPORT_XML_NOT_FOUND',
      'IMPORT_ELEMENT_DUPLICATE_LISTING_ID',
    ],
  ],
];

const ALL: [string, number][] = GROUPS.flatMap(([base, names]) =>
  names.map((name, i): [string, number] => [name, base + i]),
);

const codes = ApiErrorCode as unknown as Record<string, string | number>;

describe('ApiErrorCode', () => {
  it('holds exactly the 55 names', () => {
    expect(ALL).toHaveLength(55);
    const names = Object.keys(codes).filter((key) => Number.isNaN(Number(key)));
    expect(names.sort()).toEqual(ALL.map(([name]) => name).sort());
  });

  it.each(ALL)('%s is %i, and back', (name, code) => {
    expect(codes[name]).toBe(code);
    expect(codes[code]).toBe(name);
  });

  it.each([
    [ApiErrorCode.SERVER_ERROR, 1],
    [ApiErrorCode.TOKEN_INVALID, 3],
    [ApiErrorCode.INCORRECT_LOGIN, 4],
    [ApiErrorCode.EMAIL_IN_USE, 10000],
    [ApiErrorCode.LOGIN_IN_USE, 10003],
    [ApiErrorCode.DATA_ERROR, 20000],
    [ApiErrorCode.DATA_NOT_ALLOWED_DATA, 20008],
    [ApiErrorCode.DATA_USER_TYPE_NOT_FOUND, 22000],
    [ApiErrorCode.DATA_PROPERTIES_TYPE_NOT_FOUND, 22100],
    [ApiErrorCode.NOT_FOUND, 30000],
    [ApiErrorCode.TASK_NOT_EXIST, 30010],
    [ApiErrorCode.UPLOAD_FILE_NOT_ALLOWED, 40001],
    [ApiErrorCode.REALESTATE_LIMIT_IMAGES_EXCEEDED, 50001],
    [ApiErrorCode.PROPERTIES_COD_LMR_NOT_USE, 60001],
    [ApiErrorCode.CONTACTS_PHONE_IN_USE, 70001],
    [ApiErrorCode.CONTACTS_EMAIL_IN_USE, 70002],
    [ApiErrorCode.FUNNEL_STEP_EXIST, 80002],
    [ApiErrorCode.LOCATION_EXIST, 90000],
    [ApiErrorCode.IMPORT_ELEMENT_NOT_FOUND_LISTING_ID, 100000],
    [ApiErrorCode.IMPORT_ELEMENT_DUPLICATE_LISTING_ID, 100011],
  ])('group bases and last entries: %i', (member, code) => {
    expect(member).toBe(code);
  });
});
