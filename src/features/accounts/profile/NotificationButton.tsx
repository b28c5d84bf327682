export { NotificationBell as NotificationButton } from '@/ui/small';
