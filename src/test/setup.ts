// Every unit test starts with empty storage.
import { afterEach } from 'vitest';

afterEach(() => {
  if (typeof window === 'undefined') return;
  window.localStorage.clear();
  window.sessionStorage.clear();
});
