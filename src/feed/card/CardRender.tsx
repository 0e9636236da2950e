import { memo } from 'react';

import { RcmdSurveyCard } from '../rcmdSurvey/RcmdSurveyCard';
import { rcmdSurveyCardId } from '../rcmdSurvey/useRcmdSurvey';
import { RegularCard, type CardProps } from './RegularCard';

export type CardRenderProps = Omit<CardProps, 'showExtra'>;

/**
 * One cell of the two-column deal lists. The Home feed's survey marker is not a deal: its cell
 * holds the survey card.
 */
export const CardRender = memo(function CardRender(props: CardRenderProps) {
  if (props.deal.id === rcmdSurveyCardId) return <RcmdSurveyCard />;
  return <RegularCard {...props} showExtra />;
});
