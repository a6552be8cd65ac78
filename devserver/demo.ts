// How to sign in to the devserver; the accounts module fills this in.
export function demoLogins(): string[] {
  return ['(no demo accounts yet)'];
}
