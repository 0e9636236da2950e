import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/common/session';
import { BottomModal } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { ScreenName } from '@/common/vocab';

import { nextSearchSurveyTime } from '../results/searchCounters';
import { EmailPref } from './EmailPref';
import { Nps } from './Nps';
import { SearchSurvey } from './SearchSurvey';
import { SearchSurveyBar } from './SearchSurveyBar';
import {
  getNewCurSearch,
  isEmailPrefDue,
  isInSearchWindow,
  isNpsDue,
  NPS_DELAY_MS,
  readNpsCounters,
  readSearchCounters,
} from './surveyTiming';
import { useMainStackRoute } from './useMainStackRoute';

type Shown = 'emailPref' | 'reminder' | 'searchSurvey' | 'nps' | null;

/**
 * A sheet's open flag with a key that changes at every opening, so that its content starts afresh
 * also when it reopens while still sliding away.
 */
function useSheet() {
  const [sheet, setSheet] = useState({ open: false, key: 0 });
  const show = useCallback(() => setSheet((s) => (s.open ? s : { open: true, key: s.key + 1 })), []);
  const hide = useCallback(() => setSheet((s) => (s.open ? { ...s, open: false } : s)), []);
  return { open: sheet.open, key: sheet.key, show, hide };
}

/**
 * The app-wide prompt host, drawn once after the main stack inside its navigation container. It
 * decides from the user's documents which prompt is due: the mailing-list sheet, the search-survey
 * reminder beneath the search results (and the survey it opens), or the NPS sheet.
 */
export function Survey() {
  const { uid } = useAuth();
  const { userInfo, userSurvey, setUserSurvey } = useUserInfo();
  const { routeName, readRouteName } = useMainStackRoute();

  const emailPref = useSheet();
  const searchSurvey = useSheet();
  const nps = useSheet();
  const [reminder, setReminder] = useState(false);

  const { show: showEmailPref, hide: onClose } = emailPref;
  // Set when the user puts the prompt off after its answer could not be stored: not asked again
  // in this run, still due at the next launch.
  const emailPrefPostponed = useRef(false);
  const onPostponeEmailPref = useCallback(() => {
    emailPrefPostponed.current = true;
    onClose();
  }, [onClose]);
  const { show: showSearchSurvey, hide: hideSearchSurvey } = searchSurvey;
  const { show: showNps, hide: onCloseNps } = nps;
  const searchSurveyOpen = searchSurvey.open;

  // The visit counts at which the NPS sheet has opened in this run, for one user. A count that
  // comes back (its write failed and a later read still holds the old one) neither reopens a sheet
  // the user has closed nor writes again.
  const npsOpenedAt = useRef<{ uid?: string; counts: Set<number> }>({ counts: new Set() });

  const latest = useRef({ userSurvey, setUserSurvey, readRouteName, searchSurveyOpen });
  useEffect(() => {
    latest.current = { userSurvey, setUserSurvey, readRouteName, searchSurveyOpen };
  });

  // The schedule: evaluated after mounting and whenever the user, the survey record or the profile
  // changes; a change of route alone is read by the next evaluation. The cleanup cancels the NPS
  // timer that this evaluation may have left pending.
  useEffect(() => {
    const current = latest.current;
    if (!emailPrefPostponed.current && isEmailPrefDue(userInfo)) {
      showEmailPref();
      return;
    }
    const search = readSearchCounters(userSurvey);
    if (current.readRouteName() === ScreenName.SearchResult && Date.now() >= nextSearchSurveyTime(search.lastTime) && isInSearchWindow(search)) {
      // While the survey is open its own close decides whether the bar comes back; raising the bar
      // now would take the place of the sheet and drop what the user has typed.
      if (!current.searchSurveyOpen) setReminder(true);
      return;
    }
    setReminder(false);
    const counts = readNpsCounters(userSurvey);
    if (!isNpsDue(counts)) return;
    if (npsOpenedAt.current.uid === uid && npsOpenedAt.current.counts.has(counts.visitCount)) return;
    const timer = setTimeout(() => {
      if (!uid) return;
      if (npsOpenedAt.current.uid !== uid) npsOpenedAt.current = { uid, counts: new Set() };
      npsOpenedAt.current.counts.add(counts.visitCount);
      showNps();
      latest.current.setUserSurvey?.({
        searchResultSurvey: { ...userSurvey?.searchResultSurvey, curSearch: getNewCurSearch(search.curSearch) },
        nps: { ...userSurvey?.nps, visitCount: counts.visitCount + 1 },
      });
    }, NPS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [uid, userInfo, userSurvey, showEmailPref, showNps]);

  const onOpenSearchSurvey = useCallback(() => {
    showSearchSurvey();
    setReminder(false);
  }, [showSearchSurvey]);
  const onCloseSearchSurvey = useCallback(() => {
    hideSearchSurvey();
    if (isInSearchWindow(readSearchCounters(latest.current.userSurvey))) setReminder(true);
  }, [hideSearchSurvey]);

  const onSearchResult = routeName === ScreenName.SearchResult;
  let shown: Shown = null;
  if (emailPref.open) shown = 'emailPref';
  else if (onSearchResult && reminder) shown = 'reminder';
  else if (onSearchResult && searchSurvey.open) shown = 'searchSurvey';
  else if (nps.open) shown = 'nps';

  return (
    <>
      {shown === 'reminder' ? <SearchSurveyBar onPress={onOpenSearchSurvey} /> : null}
      {/* No close of its own: only an answer (or its result's close) ends the mailing-list prompt. */}
      <BottomModal testID="search.survey.emailPrefSheet" isVisible={shown === 'emailPref'} backdropOpacity={0.2} disabled>
        <EmailPref key={emailPref.key} onClose={onClose} onPostpone={onPostponeEmailPref} />
      </BottomModal>
      <BottomModal testID="search.survey.searchSurveySheet" isVisible={shown === 'searchSurvey'} onClose={onCloseSearchSurvey}>
        <SearchSurvey key={searchSurvey.key} onClose={onCloseSearchSurvey} />
      </BottomModal>
      <BottomModal testID="search.survey.npsSheet" isVisible={shown === 'nps'} onClose={onCloseNps}>
        <Nps key={nps.key} />
      </BottomModal>
    </>
  );
}
