// The built-ins a template may use when neither the data nor a helper defines the name.
export const WHITELISTED_GLOBALS: Record<string, unknown> = {
  Math, JSON, Number, String, parseInt, parseFloat, isNaN, isFinite,
  encodeURIComponent, decodeURIComponent, Date, Array, Object, RegExp,
};
