// A residence or an industry is one choice in a linked picker, sent as one edit per column. The edits
// of a choice travel together and may arrive in any order, so none is stored alone: the columns that
// came wait until the choice is whole, each value under the one before it, and are then stored at once.
// A choice refused or left unfinished leaves the profile as it was.
import type { Db } from '../db/database';
import type { ProfileKey } from '../../src/account/profileInfo';
import { EDIT_RULES } from './profileEdits';
import type { ProfileLists } from './profileLists';

export interface Choice {
  /** The keys of its columns, each one's parent before it. */
  keys: readonly ProfileKey[];
  parents(lists: ProfileLists): ReadonlyMap<string, string>;
  /** The refusal of a whole choice whose values do not lie under one another. */
  mismatch: string;
}

const CHOICES: readonly Choice[] = [
  {
    keys: ['address', 'twoAddress'],
    parents: (lists) => lists.residenceParents,
    mismatch: '常住城市不在所选省份',
  },
  {
    keys: ['profession', 'twoProfession', 'position'],
    parents: (lists) => lists.industryParents,
    mismatch: '所选行业的门类、大类和中类不相符',
  },
];

/** How long the columns that came wait for the rest of their choice. */
export const DRAFT_MS = 60_000;

export const choiceOf = (key: ProfileKey): Choice | undefined =>
  CHOICES.find((choice) => choice.keys.includes(key));

/** Stored with the whole choice, held for the rest of it, or refused with a message. */
export type ChoiceOutcome = 'stored' | 'held' | { refusal: string };

const isWhole = (values: readonly string[], parents: ReadonlyMap<string, string>): boolean =>
  values.every((value, i) => value !== '' && (i === 0 || parents.get(value) === values[i - 1]));

/**
 * Takes one column of a choice, its value already found in its list. The columns held for the same
 * choice, then this one, go over the stored ones; when that makes a whole choice it is stored, else
 * this column is held, or refused when every column of the choice has come and they do not fit.
 * One immediate transaction: the server's processes take one user's edits one at a time.
 */
export function editChoice(
  db: Db,
  choice: Choice,
  userId: number,
  edit: { key: ProfileKey; value: string },
  lists: ProfileLists,
  now = Date.now(),
): ChoiceOutcome {
  const keyList = choice.keys.map(() => '?').join(', ');
  // The columns come from the rule table, never from the request.
  const columns = choice.keys.map((key) => EDIT_RULES[key].column);
  return db
    .transaction((): ChoiceOutcome => {
      db.prepare('DELETE FROM profile_drafts WHERE user_id = ? AND held_at < ?').run(userId, now - DRAFT_MS);
      const rows = db
        .prepare(`SELECT key, value FROM profile_drafts WHERE user_id = ? AND key IN (${keyList})`)
        .all(userId, ...choice.keys) as { key: ProfileKey; value: string }[];
      const came = new Map(rows.map((row) => [row.key, row.value]));
      came.set(edit.key, edit.value);
      const stored = db
        .prepare(`SELECT ${columns.join(', ')} FROM users WHERE id = ?`)
        .raw()
        .get(userId) as string[];
      const values = choice.keys.map((key, i) => came.get(key) ?? stored[i]);
      if (isWhole(values, choice.parents(lists))) {
        const assignments = columns.map((column) => `${column} = ?`).join(', ');
        db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(...values, userId);
        db.prepare(`DELETE FROM profile_drafts WHERE user_id = ? AND key IN (${keyList})`).run(
          userId,
          ...choice.keys,
        );
        return 'stored';
      }
      // The held columns stay: they may belong to a newer choice whose other columns are on the way.
      if (choice.keys.every((key) => came.has(key))) return { refusal: choice.mismatch };
      db.prepare(
        `INSERT INTO profile_drafts (user_id, key, value, held_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value, held_at = excluded.held_at`,
      ).run(userId, edit.key, edit.value, now);
      return 'held';
    })
    .immediate();
}
