// Only the start of the text must look like an address: anything may follow. Inside the first
// bracket "+-/" is a range, which also admits the comma, the hyphen and the full stop.
const EMAIL_START = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export const EmailChecker = {
  check: (text: string): boolean => EMAIL_START.test(text),
};
