import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** The terms shown before every card binding; agreeing stores nothing. */
@Component({
  selector: 'app-agreement',
  templateUrl: './agreement.page.html',
  styleUrls: ['./agreement.page.scss'],
  standalone: false,
})
export class AgreementPage {
  private readonly nav = inject(NavController);

  /** A placeholder outline; the mall supplies the wording of each section. */
  readonly terms = [
    '<h3>一、隱私權保護政策的適用範圍</h3><p>（請於此處填入本網站的說明文字。）</p>',
    '<h3>二、個人資料的蒐集、處理及利用方式</h3><p>（請於此處填入本網站的說明文字。）</p>',
    '<h3>三、資料之保護</h3><p>（請於此處填入本網站的說明文字。）</p>',
    '<h3>四、網站對外的相關連結</h3><p>（請於此處填入本網站的說明文字。）</p>',
    '<h3>五、與第三人共用個人資料之政策</h3>',
    '<h3>六、Cookie之使用</h3><p>（請於此處填入本網站的說明文字。）</p>',
    '<h3>七、隱私權保護政策之修正</h3><p>（請於此處填入本網站的說明文字。）</p>',
  ].join('<br />');

  agree(): void {
    void this.nav.navigateForward('/home/duzadi/agreement/binding-cards');
  }
}
