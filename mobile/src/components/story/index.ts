export { CardActions, type CardActionsProps } from './CardActions';
export { DockBtn, type DockBtnProps } from './DockBtn';
export { FeedList, type FeedListProps, type FeedQuery } from './FeedList';
export { FlipDeck, type DeckPageView, type FlipDeckProps } from './FlipDeck';
export { formatCount } from './formatCount';
export { HeroImage, type HeroImageProps } from './HeroImage';
export { Meta, type MetaProps } from './Meta';
export { MoreSheet, type MoreSheetProps } from './MoreSheet';
export { NewsCard, type NewsCardProps } from './NewsCard';
export { ReportForm, type ReportFormProps } from './ReportForm';
export {
  StoryActionsProvider,
  useStoryActions,
  type StoryActions,
  type UseStoryActions,
} from './storyActions';
export { StoryPage, type StoryPageProps } from './StoryPage';
export { StoryPageLiftProvider, type StoryPageLift } from './storyPageLift';
