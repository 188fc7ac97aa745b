import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideDirectoryHttpTesting } from './directory-http.testing';
import type { YouTubeVideo } from './you-tube-api.service';
import { YouTubeApiService, readPlaylist } from './you-tube-api.service';

const thumbs = (sizes: string[]) =>
  Object.fromEntries(
    sizes.map((s) => [s, { url: `https://img.test/${s}.jpg`, width: 640, height: 480 }]),
  );

const item = (videoId: unknown, snippet: Record<string, unknown>) => ({
  kind: 'youtube#playlistItem',
  etag: 'x',
  snippet: {
    publishedAt: '2026-03-14T22:30:00Z',
    channelId: 'UC1',
    title: `Vidéo ${String(videoId)}`,
    description: 'Une soirée à la synagogue',
    resourceId: { kind: 'youtube#video', videoId },
    ...snippet,
  },
});

/** A playlist answer as the video service sends it, with what real playlists contain. */
const PLAYLIST_ANSWER = {
  kind: 'youtube#playlistItemListResponse',
  pageInfo: { totalResults: 9, resultsPerPage: 100 },
  nextPageToken: 'CAUQAA',
  items: [
    item('aB3-_x9', { thumbnails: thumbs(['default', 'medium', 'high', 'standard']) }),
    item('priv1', {
      title: 'Private video',
      description: 'This video is private.',
      thumbnails: {},
    }),
    item('medOnly', { thumbnails: thumbs(['default', 'medium']) }),
    item('gone1', { title: 'Deleted video', description: 'This video is unavailable.' }),
    item('noThumb', { thumbnails: thumbs(['default', 'high']) }),
    item('../../evil?autoplay=1', { thumbnails: thumbs(['standard']) }),
    item(42, {}),
    { kind: 'youtube#playlistItem' },
    item('bare', {
      title: undefined,
      description: undefined,
      publishedAt: undefined,
      thumbnails: undefined,
    }),
    item('private2', { description: 'This video is private. Really' }),
  ],
};

describe('readPlaylist', () => {
  it('keeps watchable videos in order, skips private, unavailable and malformed ones', () => {
    const videos = readPlaylist(PLAYLIST_ANSWER);
    expect(videos.map((v) => v.id)).toEqual(['aB3-_x9', 'medOnly', 'noThumb', 'bare', 'private2']);
  });

  it('takes the standard thumbnail, else the medium one, else none', () => {
    const byId = new Map(readPlaylist(PLAYLIST_ANSWER).map((v) => [v.id, v]));
    expect(byId.get('aB3-_x9')?.img).toBe('https://img.test/standard.jpg');
    expect(byId.get('medOnly')?.img).toBe('https://img.test/medium.jpg');
    expect(byId.get('noThumb')).not.toHaveProperty('img');
    expect(byId.get('bare')).toEqual<YouTubeVideo>({
      id: 'bare',
      title: '',
      description: '',
      publishedAt: '',
    });
  });

  it('reads the text fields of an entry', () => {
    expect(readPlaylist(PLAYLIST_ANSWER)[0]).toEqual<YouTubeVideo>({
      id: 'aB3-_x9',
      title: 'Vidéo aB3-_x9',
      description: 'Une soirée à la synagogue',
      img: 'https://img.test/standard.jpg',
      publishedAt: '2026-03-14T22:30:00Z',
    });
  });

  it.each([
    [null],
    ['texte'],
    [7],
    [[]],
    [{}],
    [{ items: null }],
    [{ items: 'x' }],
    [{ items: [null, 3, 'a'] }],
  ])('reads %j as an empty playlist', (answer) => expect(readPlaylist(answer)).toEqual([]));
});

describe('YouTubeApiService', () => {
  let http: HttpTestingController;
  let service: YouTubeApiService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideDirectoryHttpTesting() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(YouTubeApiService);
  });

  afterEach(() => http.verify());

  it('asks once for 100 items with the query keys in order', () => {
    let received: YouTubeVideo[] | undefined;
    service.getVideosPlaylist('PLabc123').subscribe((v) => (received = v));
    const req = http.expectOne(
      'https://videos.test/youtube/v3/playlistItems?part=snippet&maxResults=100&playlistId=PLabc123&key=cle-video',
    );
    expect(req.request.method).toBe('GET');
    req.flush(PLAYLIST_ANSWER);
    expect(received?.length).toBe(5);
  });
});
