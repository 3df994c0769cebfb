/*
 * Drives the popup through a small host screen that binds the flag, title and text, and records
 * what the close event emits without acting on it. Tests set fields on the host, then call the
 * popup helper, which runs change detection before it looks for the layer. So a field set after
 * that call reaches the DOM only with the next call.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { ComponentsModule } from '../components.module';

@Component({
  template: `<app-popup [show]="show" [title]="title" [content]="content" (close)="closed.push($event)"></app-popup>`,
  standalone: false,
})
class HostScreen {
  show = false;
  title = '會員權益';
  content = '<p>第一條</p><p>第二條</p>';
  readonly closed: boolean[] = [];
}

@NgModule({ imports: [ComponentsModule], declarations: [HostScreen] })
class HostScreenModule {}

describe('PopupComponent', () => {
  let fixture: ComponentFixture<HostScreen>;
  let host: HostScreen;

  beforeEach(() => {
    // The content is drawn through appServerHtml, whose directive injects CommonMethodService, so
    // a stub takes its place here.
    TestBed.configureTestingModule({ imports: [HostScreenModule], providers: [{ provide: CommonMethodService, useValue: { open: vi.fn() } }] });
    fixture = TestBed.createComponent(HostScreen);
    host = fixture.componentInstance;
  });

  const popup = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.popup-layer');
  };

  it('is present exactly while the host flag is true', () => {
    expect(popup()).toBeNull();
    host.show = true;
    expect(popup()?.querySelector('.popup-title')?.textContent).toBe('會員權益');
  });

  it('renders the content as formatting', () => {
    host.show = true;
    const paragraphs = popup()!.querySelectorAll('.popup-body p');
    expect([...paragraphs].map((paragraph) => paragraph.textContent)).toEqual(['第一條', '第二條']);
  });

  it('takes out scripts and event attributes from the content', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.show = true;
    host.content = '<p>條款</p><script>window.hit = 1</script><img src="x" onerror="window.hit = 2"><a href="javascript:window.hit=3">連結</a>';
    const body = popup()!.querySelector('.popup-body')!;
    // The script's text must go with its tag, so only the words of the paragraph and the link are
    // left.
    expect(body.textContent).toBe('條款連結');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    // The javascript: protocol is neither http: nor https:, so the link keeps its words but loses
    // its address.
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false);
    warn.mockRestore();
  });

  it('the close icon emits false and leaves the popup until the host clears its flag', () => {
    host.show = true;
    (popup()!.querySelector('.popup-close') as HTMLElement).click();
    expect(host.closed).toEqual([false]);
    // The host only recorded the false and its show is still true, so another change detection
    // must keep the layer.
    expect(popup()).not.toBeNull();
  });

  it('a tap on the backdrop does nothing', () => {
    host.show = true;
    (popup()!.querySelector('.popup-backdrop') as HTMLElement).click();
    expect(host.closed).toEqual([]);
    expect(popup()).not.toBeNull();
  });
});
