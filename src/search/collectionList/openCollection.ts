import { logEvent } from '@/common/analytics';
import { openRoute } from '@/common/navigation';
import { GoogleAnalyticsEvent, type CollectionEntryPoint } from '@/common/vocab';

/**
 * Every way into a collection reports where it was opened from, then opens it keyed by its slug,
 * so that the same collection opens once however often it is tapped.
 */
export function openCollection(slug: string, name: string | undefined, entryPoint: CollectionEntryPoint): void {
  logEvent(GoogleAnalyticsEvent.ClickCollection, { collection_id: slug, collection_entry_point: entryPoint });
  openRoute('Collection', { slug, name }, { key: slug });
}
