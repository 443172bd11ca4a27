/**
 * The whole set of inspections to assign after the picker's "ok": the ticked options plus every
 * inspection assigned before that the picker did not offer. The picker lists only the first page
 * of completed inspections, so an assignment outside it was never shown and cannot have been
 * unticked on purpose; posting the ticked options alone would silently remove it.
 */
export function assignmentSet(
  ticked: readonly number[],
  assigned: readonly number[],
  offered: readonly number[],
): number[] {
  const offeredIds = new Set(offered);
  const result = new Set(ticked);
  for (const id of assigned) {
    if (!offeredIds.has(id)) {
      result.add(id);
    }
  }
  return [...result];
}
