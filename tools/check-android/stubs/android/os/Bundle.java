package android.os;

import androidx.annotation.Nullable;

public final class Bundle {
  public Bundle() {}
  public void putString(@Nullable String key, @Nullable String value) {}
  public void putStringArray(@Nullable String key, @Nullable String[] value) {}
  public void putInt(@Nullable String key, int value) {}
}
