import { useCallback, useEffect, useRef, useState } from 'react';

import { useSendFeedback, type FeedbackType } from '@/feed';

export interface SurveyAnswer {
  score?: number;
  opinion?: string;
}

export interface SurveyAnswerOptions {
  /** Runs once the back end has taken the answer, before the thanks are shown. */
  onTaken: () => void;
  /** Asked at Submit; an answer it refuses is not sent. */
  canSend?: () => boolean;
}

/**
 * A score survey's answer and its Submit: one answer is sent, and counted, once, however often
 * Submit is pressed while it is on its way. Nothing typed is sent as "".
 */
export function useSurveyAnswer(type: FeedbackType, options: SurveyAnswerOptions) {
  const send = useSendFeedback(type);
  const [answer, setAnswer] = useState<SurveyAnswer>({});
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const sending = useRef(false);
  // An answer taken after the sheet closed still reaches the handlers of the last render.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const onScore = useCallback((score: number) => {
    setAnswer((held) => (held.score === score ? held : { ...held, score }));
  }, []);
  const onOpinion = useCallback((opinion: string) => setAnswer((held) => ({ ...held, opinion })), []);

  const onSubmit = useCallback(async () => {
    const { score, opinion } = answer;
    if (score === undefined || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      if (latest.current.canSend && !latest.current.canSend()) return;
      if (await send({ score, content: opinion ?? '' })) {
        latest.current.onTaken();
        setDone(true);
      }
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }, [answer, send]);

  return { answer, onScore, onOpinion, busy, done, onSubmit };
}
