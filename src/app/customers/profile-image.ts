import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { TokenService } from '../api/token-service';
import { BackendAddress } from '../core/backend-address';
import { Customer } from './customer';

export const NO_PROFILE_IMAGE = 'assets/no-profile.png';

/** The address of the customer's picture, or the placeholder that ships with the app. */
export function profileImageUrl(
  backend: string,
  customer: Customer,
  accessToken: string | undefined,
): string {
  const imageId = customer.profileImage?.id;
  if (imageId === undefined || imageId === null) return NO_PROFILE_IMAGE;
  const token = encodeURIComponent(accessToken ?? '');
  return `${backend}/api/ver3/customers/${customer.id}/profileimages/${imageId}?access_token=${token}`;
}

/**
 * A thumbnail of the customer. The picture is fetched by the image element itself, so the
 * access token travels in the address; an empty input keeps the picture shown. A picture that
 * cannot be fetched (the token has expired, say) gives way to the placeholder. It is fetched
 * when it comes into view: in the closed menu, not at the start.
 */
@Component({
  selector: 'profile-image',
  template: `<img [src]="imageUrl()" alt="" loading="lazy" (error)="imageUrl.set(placeholder)" />`,
  styles: `
    :host {
      display: inline-block;
      width: 64px;
      height: 64px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileImage {
  private readonly tokens = inject(TokenService);
  private readonly backend = inject(BackendAddress);

  readonly customer = input<Customer>();
  protected readonly placeholder = NO_PROFILE_IMAGE;

  protected readonly imageUrl = linkedSignal<Customer | undefined, string>({
    source: this.customer,
    computation: (customer, previous) =>
      customer
        ? profileImageUrl(this.backend.value, customer, this.tokens.getAccessToken())
        : (previous?.value ?? NO_PROFILE_IMAGE),
  });
}
