import { memo } from 'react';

import { rcmdSurveyCardId } from '../rcmdSurvey/useRcmdSurvey';
import { RegularCard, type CardProps } from './RegularCard';

export type CardRenderProps = Omit<CardProps, 'showExtra'>;

/**
 * One cell of the two-column deal lists. The Home feed's survey marker is not a deal: its cell
 * stays empty here until the survey card is drawn for it.
 */
export const CardRender = memo(function CardRender(props: CardRenderProps) {
  if (props.deal.id === rcmdSurveyCardId) return null;
  return <RegularCard {...props} showExtra />;
});
