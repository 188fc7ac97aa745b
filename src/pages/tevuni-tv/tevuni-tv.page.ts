import type { OnInit } from '@angular/core';
import { Component, computed, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { HeaderComponent } from '../../app/header/header.component';
import { FocusableScrollDirective } from '../../components/focusable-scroll/focusable-scroll.directive';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { createLoadState } from '../../services/load-state';
import { APP_SETTINGS } from '../../services/settings';
import type { YouTubeVideo } from '../../services/you-tube-api.service';
import { YouTubeApiService, isVideoId } from '../../services/you-tube-api.service';

interface VideoRow {
  video: YouTubeVideo;
  src: SafeResourceUrl;
  /** The day it was published, dd/mm/yyyy in the phone's time zone. */
  published: string | null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The day of a date the video service wrote, in the phone's time zone, or none when the text is
 * not one (the list shows no date). Written by hand: Angular's date pipe would bring its locale
 * formatting into the code that every screen, the first one included, downloads.
 */
function publishedDay(text: string): string | null {
  if (!text) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The channel's playlist, one embedded player per video. */
@Component({
  selector: 'page-tevuni-tv',
  imports: [
    FocusableScrollDirective,
    HeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    SkeletonBlockComponent,
    LoadErrorComponent,
  ],
  templateUrl: './tevuni-tv.page.html',
  styleUrl: './tevuni-tv.page.scss',
  host: { class: 'ion-page' },
})
export class TevuniTvPage implements OnInit {
  private readonly youTubeApi = inject(YouTubeApiService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);

  /** The playlist request: a failure shows a message with a retry instead of placeholders. */
  protected readonly playlist = createLoadState(() =>
    this.youTubeApi.getVideosPlaylist(this.settings.videoPlaylistId),
  );
  readonly youTubeVideos = computed<YouTubeVideo[]>(() => this.playlist.value() ?? []);
  /** The channel answered with nothing to watch: said so rather than placeholders for ever. */
  protected readonly aucuneVideo = computed(
    () => this.playlist.status() === 'loaded' && this.rows().length === 0,
  );
  protected readonly placeholders = Array.from({ length: 9 }, (_, i) => i);
  protected readonly thumbStyle = {
    width: '200px',
    height: '122px',
    'margin-right': '20px',
    'flex-shrink': '0',
  };
  protected readonly barStyle = { width: '40vw', 'max-width': '100%', height: '25px' };

  /** Built once per answer: a new trusted value on every check would reload each frame. */
  protected readonly rows = computed<VideoRow[]>(() =>
    this.youTubeVideos().flatMap((video) => {
      const src = this.getVideo(video.id);
      return src ? [{ video, src, published: publishedDay(video.publishedAt) }] : [];
    }),
  );

  ngOnInit(): void {
    void this.playlist.load();
  }

  doRefresh(event: Event): void {
    void this.playlist.load();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** The embedded player's address, trusted only for a well-formed video id. */
  getVideo(id: string): SafeResourceUrl | undefined {
    if (!isVideoId(id)) return undefined;
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      `${this.settings.videoEmbedRootUrl}/embed/${id}`,
    );
  }
}
