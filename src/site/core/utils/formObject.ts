// A form's values as an object: "." in a name nests ("a.b" gives {a: {b}}),
// names ending in "[]" collect a list, empty values are left out.
import $ from 'jquery';

export type FormObject = Record<string, unknown>;

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

export function formToObject(form: string | HTMLElement | JQuery, separator = '.'): FormObject {
  const result: FormObject = {};
  const fields = ($(form as never) as JQuery).serializeArray();
  for (const { name, value } of fields) {
    if (value === '' || value === undefined) continue;
    const isList = name.endsWith('[]');
    const path = (isList ? name.slice(0, -2) : name).split(separator).filter(Boolean);
    if (path.length === 0 || path.some((part) => FORBIDDEN.has(part))) continue;
    let target = result;
    for (const part of path.slice(0, -1)) {
      const next = target[part];
      target = next && typeof next === 'object' && !Array.isArray(next) ? (next as FormObject) : (target[part] = {});
    }
    const last = path[path.length - 1];
    if (isList) {
      const list = Array.isArray(target[last]) ? (target[last] as unknown[]) : (target[last] = []) as unknown[];
      list.push(value);
    } else {
      target[last] = value;
    }
  }
  return result;
}
