package android.app;

public class WallpaperManager {
  public static final int FLAG_SYSTEM = 1;
  public static final int FLAG_LOCK = 2;

  public static WallpaperManager getInstance(android.content.Context context) { return null; }

  public int setStream(java.io.InputStream bitmapData,
      @androidx.annotation.Nullable android.graphics.Rect visibleCropHint,
      boolean allowBackup, int which) throws java.io.IOException { return 0; }

  public boolean isWallpaperSupported() { return true; }

  public boolean isSetWallpaperAllowed() { return true; }

  public int getWallpaperId(int which) { return 0; }

  /** Throws IllegalArgumentException for a uri that is not content:// or when no cropper exists. */
  @androidx.annotation.NonNull
  public android.content.Intent getCropAndSetWallpaperIntent(android.net.Uri imageUri) {
    return null;
  }
}
