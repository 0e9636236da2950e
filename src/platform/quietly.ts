/**
 * Runs one call to a reporting SDK; its failure, thrown or rejected, ends here. Reporting is never
 * worth a failure of what reports (no Firebase app, a refused parameter).
 */
export async function quietly(call: () => unknown): Promise<void> {
  try {
    await call();
  } catch {
    // Lost, as a failed report is.
  }
}
