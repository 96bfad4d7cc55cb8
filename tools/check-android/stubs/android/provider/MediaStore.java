package android.provider;

import androidx.annotation.NonNull;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";
  public static final String QUERY_ARG_MATCH_PENDING = "android:query-arg-match-pending";
  public static final int MATCH_INCLUDE = 1;

  /** API 29 (deprecated in 30): the uri whose queries include pending rows. */
  @Deprecated
  public static @NonNull android.net.Uri setIncludePending(@NonNull android.net.Uri uri) {
    return uri;
  }

  public interface MediaColumns {
    String _ID = "_id";
    String DISPLAY_NAME = "_display_name";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }

  public static final class Images {
    public static final class Media implements MediaColumns {
      public static @NonNull android.net.Uri getContentUri(@NonNull String volumeName) {
        return null;
      }
    }
  }
}
