import { DatePipe } from '@angular/common';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';
import { FocusableScrollDirective } from '../../components/focusable-scroll/focusable-scroll.directive';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { APP_SETTINGS } from '../../services/settings';
import { YouTubeApiService, YouTubeVideo, isVideoId } from '../../services/you-tube-api.service';
import { logWarning } from '../../platform/warning-log';

interface VideoRow {
  video: YouTubeVideo;
  src: SafeResourceUrl;
  published: Date | null;
}

/** A date the video service wrote, or none when the text is not one (the list shows no date). */
function readDate(text: string): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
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
    DatePipe,
  ],
  templateUrl: './tevuni-tv.page.html',
  styleUrl: './tevuni-tv.page.scss',
  host: { class: 'ion-page' },
})
export class TevuniTvPage implements OnInit {
  private readonly youTubeApi = inject(YouTubeApiService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);

  readonly youTubeVideos = signal<YouTubeVideo[]>([]);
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
      return src ? [{ video, src, published: readDate(video.publishedAt) }] : [];
    }),
  );

  ngOnInit(): void {
    this.load();
  }

  doRefresh(event: Event): void {
    this.youTubeVideos.set([]);
    this.load();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** The embedded player's address, trusted only for a well-formed video id. */
  getVideo(id: string): SafeResourceUrl | undefined {
    if (!isVideoId(id)) return undefined;
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      `${this.settings.videoEmbedRootUrl}/embed/${id}`,
    );
  }

  // A failure keeps the placeholders; the next pull tries again.
  private load(): void {
    this.youTubeApi.getVideosPlaylist(this.settings.videoPlaylistId).subscribe({
      next: (videos) => this.youTubeVideos.set(videos),
      error: (error: unknown) => logWarning('Vidéos indisponibles', error),
    });
  }
}
