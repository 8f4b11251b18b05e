import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

export type TicketThreadScreenProps = { ticketId: number; title: string };

// Placeholder page until this screen is built; the real one keeps this name and path.
export function TicketThreadScreen({ title }: TicketThreadScreenProps) {
  return <PlaceholderPage title={title} testID="ticket-thread-screen" />;
}
