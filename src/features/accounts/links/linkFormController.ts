import { family, Notifier, notifierProvider } from '@/foundation/state';
import type { LinkType } from '@/model/enums';
import type { LinkFormValue } from '@/model/forms/smallForms';
import { initialLinkFormValue } from '@/ui/forms';
import { Link } from '@/model/tagLink';

/** The value of the link form: the kind, the URL and the user id typed so far. */
export class LinkFormController extends Notifier<LinkFormValue> {
  constructor(private readonly link: Link | null) {
    super();
  }

  build(): LinkFormValue {
    return initialLinkFormValue(this.link);
  }

  setLinkFormKind(type: LinkType): void {
    this.state = this.state.copyWith({ type });
  }

  setLinkFormUrl(url: string): void {
    this.state = this.state.copyWith({ url });
  }

  setLinkFormName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  /** The link the form describes, not yet stored (id -1); both texts travel in it. */
  submitLinkForm(): Link {
    const { type, url, name } = this.state;
    return new Link({ id: -1, type: type.code, url, name });
  }
}

/** One form value per link being edited; the registration page uses the one of null. */
export const linkFormControllerProvider = family(
  (link: Link | null) =>
    notifierProvider(() => new LinkFormController(link), {
      autoDispose: true,
      name: 'linkFormControllerProvider',
    }),
  { name: 'linkFormControllerProvider' },
);
