// Reloads bring new answers whose values are mostly those already held. Handing the views
// the parts they already hold, where the values are the same, lets a view that is given an
// unchanged part skip its redraw (a memo compares its inputs by identity).

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * `answer`, with every part (an object, a list, the whole) whose values equal those of the
 * same part of `held` replaced by the part held: an answer equal to the one held is `held`
 * itself, an answer that changed in one place is new only along the path to that place, and
 * a part of which nothing is kept is the answer's own.
 * Texts, numbers and the other plain values compare with `Object.is`; lists by position;
 * anything that is not plain data (a date, a map) counts as changed.
 */
export function keepUnchanged<T>(held: unknown, answer: T): T {
  if (Object.is(held, answer)) return answer;
  if (Array.isArray(held) && Array.isArray(answer)) {
    let isSame = held.length === answer.length;
    let isAnyKept = false;
    const kept = answer.map((item: unknown, index) => {
      const part = keepUnchanged(held[index], item);
      if (part !== held[index]) isSame = false;
      if (part !== item) isAnyKept = true;
      return part;
    });
    return (isSame ? held : isAnyKept ? kept : answer) as T;
  }
  if (isPlainObject(held) && isPlainObject(answer)) {
    const keys = Object.keys(answer);
    let isSame = keys.length === Object.keys(held).length;
    let isAnyKept = false;
    const kept: Record<string, unknown> = {};
    for (const key of keys) {
      const part = keepUnchanged(held[key], answer[key]);
      if (!Object.prototype.hasOwnProperty.call(held, key) || part !== held[key]) isSame = false;
      if (part !== answer[key]) isAnyKept = true;
      kept[key] = part;
    }
    return (isSame ? held : isAnyKept ? kept : answer) as T;
  }
  return answer;
}
