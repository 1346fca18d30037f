import { Fragment } from 'react';

/**
 * The points where an e-mail address may wrap: after its "@" and before each dot. Browsers
 * otherwise break it anywhere once it is longer than its line, even inside the domain.
 */
export function emailAddressSegments(address: string): readonly string[] {
  const at = address.lastIndexOf('@');
  const local = at < 0 ? '' : address.slice(0, at + 1);
  const domain = at < 0 ? address : address.slice(at + 1);
  const parts = domain.split(/(?=\.)/);
  return local === '' ? parts : [local, ...parts];
}

/** An e-mail address that wraps only between its segments (see `emailAddressSegments`). */
export function EmailAddressText({ address }: { readonly address: string }) {
  return (
    <>
      {emailAddressSegments(address).map((segment, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {segment}
        </Fragment>
      ))}
    </>
  );
}
