import { ContactButton } from './ContactButton';

/** A button that opens the chat with the platform's customer service; guests may use it too. */
export function LiveChatMainService({
  label,
  customServiceV2,
}: {
  subject: string;
  body: string;
  label: string;
  /** The page's lookup-and-open of the service chat. */
  customServiceV2: () => Promise<void>;
}) {
  return <ContactButton label={label} onClick={() => void customServiceV2()} />;
}
