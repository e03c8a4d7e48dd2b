import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonicModule, ModalController, Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { add, checkmark, close } from 'ionicons/icons';
import { Item } from '../../models/item';
import { DeviceCamera } from '../../platform/device-camera';
import { NavService } from '../../services/nav.service';
import { devError } from '../../shared/dev-errors';
import { typedText } from '../typed-text';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

const PICTURE_SIZE = 96;

type ItemFields = Pick<Item, 'profilePic' | 'name' | 'about'>;

/** The creation form's three text fields. */
class ItemForm {
  private readonly fields = signal<ItemFields>({ profilePic: '', name: '', about: '' });

  get value(): ItemFields {
    return this.fields();
  }

  /** The name needs a character; any text counts, blanks too. */
  get valid(): boolean {
    return this.fields().name.length > 0;
  }

  getRawValue(): ItemFields {
    return { ...this.fields() };
  }

  patchValue(change: Partial<ItemFields>): void {
    this.fields.update((fields) => ({ ...fields, ...change }));
  }
}

/** How the header buttons look: text on iOS, icons on Android, the bare buttons in a desktop browser. */
export type ButtonLook = 'ios' | 'android' | 'desktop';

/** Sample form of a new item, opened as a modal; gives the item back to its opener. */
@Component({
  selector: 'page-item-create',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-create.page.html',
  styleUrl: './item-create.page.scss',
})
export class ItemCreatePage {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly camera = inject(DeviceCamera);
  private readonly platform = inject(Platform);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  private readonly opened = injectPageParams();

  readonly icons = { add, checkmark, close };
  readonly look: ButtonLook = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : 'desktop';

  readonly form = new ItemForm();
  readonly isReadyToSave = computed(() => this.form.valid);
  readonly picture = signal('');
  protected readonly typedText = typedText;

  async getPicture(): Promise<void> {
    if (!this.camera.available) {
      this.fileInput().nativeElement.click();
      return;
    }
    try {
      const data = await this.camera.takePicture(PICTURE_SIZE, PICTURE_SIZE);
      this.setPicture('data:image/jpg;base64,' + data);
    } catch {
      window.alert('Unable to take photo');
    }
  }

  /** Reads the first chosen file; a chooser closed without a file leaves the picture as it was. */
  processWebImage(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') this.setPicture(reader.result);
    };
    reader.readAsDataURL(file);
  }

  cancel(): void {
    this.close();
  }

  done(): void {
    if (!this.form.valid) return;
    const item: Item = this.form.getRawValue();
    this.close(item);
  }

  private setPicture(data: string): void {
    this.picture.set(data);
    this.form.patchValue({ profilePic: data });
  }

  private close(item?: Item): void {
    if (this.opened.pageName()) this.modals.dismiss(item).catch(devError('Item modal close'));
    // Opened by its address: there is no opener to give the item to.
    else this.nav.back().catch(devError('Item modal close'));
  }
}
