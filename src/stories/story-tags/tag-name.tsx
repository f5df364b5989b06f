import { useIntl } from 'react-intl';

/**
 * A tag's name in the interface language. Tags come with the story list, so one the catalogue
 * does not know yet is shown by its id rather than as a message key.
 */
export function TagName({ tag }: { tag: string }) {
  const intl = useIntl();
  const id = `tags.${tag}`;
  return <>{Object.hasOwn(intl.messages, id) ? intl.formatMessage({ id }) : tag}</>;
}
