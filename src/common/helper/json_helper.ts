export const JsonHelper = {
  /** True for null (or a missing value) and an empty list; false for anything else. */
  checkNullOrEmptyList: (value: unknown): boolean =>
    value === null || value === undefined || (Array.isArray(value) && value.length === 0),
};
