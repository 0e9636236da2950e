/**
 * Runs one call to a vendor SDK whose failure, thrown or rejected, ends here: for calls that are
 * never worth a failure of their caller (a report with no Firebase app, a refused parameter, a
 * sign-out with nothing to forget).
 */
export async function quietly(call: () => unknown): Promise<void> {
  try {
    await call();
  } catch {
    // Lost, as a failed report is.
  }
}
