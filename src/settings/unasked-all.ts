// Making every question askable again: the asked marks of all packages and their backup go.
import { deleteAllAskedBackup, updateAllQuestion2unasked } from '../db/sql-mysql.ts';

/** Resolves true when the database took both steps. */
export async function unaskedAllQues(): Promise<boolean> {
  try {
    await updateAllQuestion2unasked(-1);
    await deleteAllAskedBackup();
    return true;
  } catch {
    return false;
  }
}
