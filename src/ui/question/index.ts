export { QUESTION_ACCENT, QuestionBoxCard, type QuestionBoxCardProps } from './QuestionBoxCard';
