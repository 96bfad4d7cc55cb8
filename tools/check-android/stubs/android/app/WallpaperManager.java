package android.app;

public class WallpaperManager {
  public static final int FLAG_SYSTEM = 1;
  public static final int FLAG_LOCK = 2;

  public static WallpaperManager getInstance(android.content.Context context) { return null; }

  public int setStream(java.io.InputStream bitmapData,
      @androidx.annotation.Nullable android.graphics.Rect visibleCropHint,
      boolean allowBackup, int which) throws java.io.IOException { return 0; }
}
