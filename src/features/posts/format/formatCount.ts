// The count format lives with the shared text pieces; the post views take it from here.
export { formatCount, numberLocaleTag } from '@/ui/text/formatCount';
